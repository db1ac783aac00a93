/*
 * Tables of inputs and exact results for the functions that read loosely typed service values and
 * write numbers as decimal text. The rows dwell on the edges: blank and null input, negative zero,
 * exponents, exact halves and broken JSON.
 */
import {
  decimalDifference,
  isServiceErrorRecord,
  leadingWholeNumber,
  parseJsonText,
  shortestDecimal,
  toNumber,
  toOneDecimal,
} from './readers';

describe('shortestDecimal', () => {
  it.each([
    [20, '20'],
    [22.5, '22.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [-7.25, '-7.25'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1.2345e21, '1234500000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [123e-20, '0.00000000000000000123'],
  ])('writes %p as %p', (value, written) => {
    expect(shortestDecimal(value)).toBe(written);
    // `toBe` tells -0 from 0, and "0" reads back as 0, so the -0 row needs its expectation turned
    // into 0.
    expect(Number(written)).toBe(value === 0 ? 0 : value);
  });
});

// The sign must touch the digits, so "- 4" is NaN, while 3.7 is read as the text "3.7" and stops
// at the point.
describe('leadingWholeNumber', () => {
  it.each([
    [3.7, 3],
    ['12 apples', 12],
    ['  -4x', -4],
    ['+8', 8],
    ['007', 7],
    ['abc', NaN],
    ['', NaN],
    ['- 4', NaN],
    [null, NaN],
    [{}, NaN],
  ])('reads %p as %p', (value, expected) => {
    expect(leadingWholeNumber(value)).toBe(expected);
  });
});

// Text must be numeric as a whole, so "12 kg" is NaN here although `leadingWholeNumber` would give
// 12.
describe('toNumber', () => {
  it.each([
    [17, 17],
    ['22.50', 22.5],
    [' 20.0 ', 20],
    ['', 0],
    ['   ', 0],
    [null, 0],
    [undefined, 0],
    [true, 1],
    ['12 kg', NaN],
    ['abc', NaN],
    [{}, NaN],
    [[], NaN],
  ])('reads %p as %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});

// Halves are judged on the decimal digits: 1.45 has 14 tenths and a next digit of 5, giving 1.5.
// For 9.96, 99 tenths become 100, written 10.0. -0.04 rounds to no tenths and loses its sign.
describe('toOneDecimal', () => {
  it.each([
    [80.25, '80.3'],
    [12.25, '12.3'],
    [1.45, '1.5'],
    [-2.25, '-2.3'],
    [80, '80.0'],
    [78.3, '78.3'],
    [0.15, '0.2'],
    [1.05, '1.1'],
    [2.24999, '2.2'],
    [9.96, '10.0'],
    [-0.04, '0.0'],
    [-0.05, '-0.1'],
    [0.1 + 0.2, '0.3'],
    [1e-7, '0.0'],
  ])('writes %p as %p', (value, written) => {
    expect(toOneDecimal(value)).toBe(written);
  });
});

// Compared exactly, with no tolerance: 80.35 - 78 is worked out as (8035 - 7800) / 100.
describe('decimalDifference', () => {
  it.each([
    [80.35, 78, 2.35],
    [80.5, 85, -4.5],
    [78.3, 78.3, 0],
    [0.3, 0.1, 0.2],
  ])('%p - %p is %p', (a, b, difference) => {
    expect(decimalDifference(a, b)).toBe(difference);
  });
});

// The text "null" gives null, while text that fails to parse gives undefined, so the two stay
// distinguishable.
describe('parseJsonText', () => {
  it.each([
    ['[{"a":1}]', [{ a: 1 }]],
    ['null', null],
    ['[{"a":', undefined],
    ['', undefined],
    [
      [1, 2],
      [1, 2],
    ],
    [undefined, undefined],
  ])('reads %p as %p', (value, parsed) => {
    expect(parseJsonText(value)).toEqual(parsed);
  });
});

describe('isServiceErrorRecord', () => {
  const PLAN = ['name', 'type'];
  it.each([
    [{ error: 'not_found', message: 'No plan.' }, true],
    [{ message: 'Unauthenticated.' }, true],
    [{ error: 'server_error' }, true],
    // a reply carrying the expected fields is data, whatever else it holds
    [{ name: 'Block A', message: 'Welcome' }, false],
    [{ error: 1 }, false],
    [{}, false],
    [[], false],
    [null, false],
    ['Server Error', false],
  ])('%j: %p', (reply, isError) => {
    expect(isServiceErrorRecord(reply, PLAN)).toBe(isError);
  });
});
