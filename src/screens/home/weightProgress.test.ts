/*
 * Exercises the pure functions behind the weight card: the two difference texts, the tooltip's
 * placement, the reading of a weights reply and the start date. The two differences round by
 * different routes, and both tables hold the pair 77.75 and 80 where this shows: the card's line
 * reads -2.3, the tooltip's -2.2.
 */
import {
  currentDifference,
  pointDifferenceText,
  readWeightSeries,
  startDateText,
  tooltipLayout,
} from './weightProgress';
import { inTimeZone } from '../../test/timeZone';

describe('current difference', () => {
  // The sign follows the unrounded difference: 78.04 against 78 is a gain although it rounds to
  // 0.0, while equal weights get no sign.
  it.each([
    [80.5, 85, ' -4.5kg', false],
    [78.3, 78.3, ' 0.0kg', false],
    [80.25, 78, ' +2.3kg', true],
    [80.35, 78, ' +2.4kg', true],
    [78.04, 78.0, ' +0.0kg', true],
    [77.75, 80, ' -2.3kg', false],
    // the start weight is taken to one decimal first: 80 - 78.25 -> 80 - 78.3
    [80, 78.25, ' +1.7kg', true],
  ])('last %p against start %p reads %p', (last, start, text, gain) => {
    expect(currentDifference(last, start)).toEqual({ text, gain });
  });
});

describe('tooltip difference', () => {
  // Here both weights are rounded to tenths before the subtraction: 77.75 becomes 77.8, and 77.8 -
  // 80 is -2.2.
  it.each([
    [80.25, 78, 'Difference +2.3kg'],
    [77.75, 80, 'Difference -2.2kg'],
    [78.3, 78.3, 'Difference 0.0kg'],
    ['81', 80, 'Difference +1.0kg'],
    [0, 80, ''],
    [undefined, 80, ''],
  ])('of a point %p with start %p is %p', (value, start, text) => {
    expect(pointDifferenceText(value, start)).toBe(text);
  });
});

describe('tooltip placement', () => {
  // With this width a point counts as near the right edge when its x is above 400 - 136 = 264, so
  // 300 and 380 do and 200 does not.
  const WINDOW = 400;
  it('stands right of an ordinary point', () => {
    expect(tooltipLayout(100, 50, false, WINDOW)).toEqual({
      border: { x: 105, y: 41, width: 136, height: 36 },
      background: { x: 106, y: 40, width: 134, height: 34 },
      textX: 112,
      labelY: 56,
      differenceY: 70,
    });
  });

  it('is never anchored left of 40', () => {
    // The smallest anchor, 40, plus the border's offset of 5.
    expect(tooltipLayout(10, 50, false, WINDOW).border.x).toBe(45);
  });

  it('moves left of the last point', () => {
    const layout = tooltipLayout(200, 50, true, WINDOW);
    expect(layout.border.x).toBe(200 - 146 + 5);
    expect(layout.textX).toBe(200 - 146 + 12);
  });

  it('opens to the left near the right edge', () => {
    const layout = tooltipLayout(300, 50, false, WINDOW);
    expect(layout).toMatchObject({
      border: { x: 300 - 141 },
      background: { x: 300 - 140 },
      textX: 300 - 130,
    });
  });

  it('combines both for a last point near the right edge', () => {
    // The edge check uses the point's own x, 380, and not the shifted anchor of 234, so both
    // shifts apply and the text starts at 104.
    expect(tooltipLayout(380, 50, true, WINDOW).textX).toBe(380 - 146 - 130);
  });
});

describe('weight series', () => {
  // The weeks decide whether there is a check-in: in the last row a weight without a
  // `checkinWeeks` list counts for nothing.
  it.each([
    [undefined],
    [{ message: 'Server Error.' }],
    [{ checkinWeeks: [], checkinWeight: [] }],
    [{ checkinWeight: [80] }],
  ])('holds no check-in in %p', (reply) => {
    expect(readWeightSeries(reply)).toBeUndefined();
  });

  it('reads weights sent as texts and keeps the last one as sent', () => {
    expect(readWeightSeries({ checkinWeeks: ['W1', 'W2'], checkinWeight: [80, '79.50'] })).toEqual({
      weeks: ['W1', 'W2'],
      weights: [80, 79.5],
      lastSent: '79.50',
    });
  });
});

describe('start date', () => {
  it('writes the day without a leading zero, two-digit month and year', () => {
    // noon on the 3rd in Auckland, where the tests run
    expect(startDateText('2023-01-02T23:00:00.000000Z')).toBe('3-01-23');
    expect(startDateText('not a date')).toBe('');
  });
});

// 23:30 UTC is already 12:30 on the 14th in Auckland, 13 hours ahead in January, but 15:30 on the
// 13th in Los Angeles, 8 hours behind.
describe.each([
  ['Pacific/Auckland', '14-01-23'],
  ['America/Los_Angeles', '13-01-23'],
])('start date in %s', (zone, shown) => {
  inTimeZone(zone);

  it('is the local date of the instant', () => {
    expect(startDateText('2023-01-13T23:30:00.000000Z')).toBe(shown);
  });
});
