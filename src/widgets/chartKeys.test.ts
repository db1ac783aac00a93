import { chartKeyResult } from './chartKeys';

describe('a key on a focused chart of five points', () => {
  it.each([
    // key, the point the chart is on, what it does
    ['ArrowRight', undefined, { move: 0 }],
    ['ArrowRight', 2, { move: 3 }],
    ['ArrowDown', 2, { move: 3 }],
    ['ArrowRight', 4, { move: 4 }],
    ['ArrowLeft', undefined, { move: 4 }],
    ['ArrowLeft', 2, { move: 1 }],
    ['ArrowUp', 2, { move: 1 }],
    ['ArrowLeft', 0, { move: 0 }],
    ['Home', 3, { move: 0 }],
    ['End', 1, { move: 4 }],
    // a point beyond a series that got shorter steps from the last one
    ['ArrowLeft', 9, { move: 3 }],
    ['Enter', 2, { choose: true }],
    [' ', 2, { choose: true }],
    ['Tab', 2, undefined],
    ['a', 2, undefined],
  ])('%p on point %p gives %p', (key, active, result) => {
    expect(chartKeyResult(key, active, 5)).toEqual(result);
  });

  it('does nothing on a chart without points', () => {
    expect(chartKeyResult('ArrowRight', undefined, 0)).toBeUndefined();
    expect(chartKeyResult('Enter', undefined, 0)).toBeUndefined();
  });
});
