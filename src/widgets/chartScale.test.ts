import { evenScale } from './chartScale';

describe('evenScale', () => {
  it.each([
    // weights over a few kilograms: steps of one or two kilograms from a round start
    [[82.3, 85.7], { min: 82, max: 86, step: 1, segments: 4 }],
    [[78.4, 86.1], { min: 75, max: 90, step: 5, segments: 3 }],
    [[100, 102.5, 110], { min: 100, max: 110, step: 5, segments: 2 }],
    // a narrow range keeps one decimal, never less
    [[82.31, 82.38], { min: 82.2, max: 82.5, step: 0.1, segments: 3 }],
    // one value alone stands between two steps
    [[80], { min: 79.9, max: 80.1, step: 0.1, segments: 2 }],
    // estimates from zero upwards
    [[0, 37], { min: 0, max: 40, step: 10, segments: 4 }],
    // values that are not numbers are left out; none at all still gives an axis
    [[Number.NaN, 60, 64], { min: 60, max: 64, step: 1, segments: 4 }],
    [[], { min: 0, max: 1, step: 1, segments: 1 }],
  ])('draws %p on %p', (values, scale) => {
    expect(evenScale(values)).toEqual(scale);
  });

  it('takes equal steps whose labels are round to one decimal over many ranges', () => {
    for (let low = 40; low < 140; low += 3.7) {
      for (const spread of [0.3, 1.9, 6.4, 23, 71]) {
        const { min, max, step, segments } = evenScale([low, low + spread]);
        expect(min).toBeLessThanOrEqual(low + 1e-6);
        expect(max).toBeGreaterThanOrEqual(low + spread - 1e-6);
        expect(segments).toBeLessThanOrEqual(4);
        expect(Math.abs(min + step * segments - max)).toBeLessThan(1e-6);
        for (let tick = 0; tick <= segments; tick++) {
          const label = min + step * tick;
          expect(Math.abs(label * 10 - Math.round(label * 10))).toBeLessThan(1e-6);
        }
      }
    }
  });
});
