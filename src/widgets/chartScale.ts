/** The value axis of a chart: from `min` to `max` in `segments` equal steps of `step`. */
export interface ChartScale {
  min: number;
  max: number;
  step: number;
  segments: number;
}

// steps a person reads at a glance, each times a power of ten; labels carry one decimal at most
const NICE_STEPS = [1, 2, 5];
const SMALLEST_STEP = 0.1;

const tidy = (value: number) => Math.round(value * 1e6) / 1e6;

function niceSteps(atLeast: number): number[] {
  const power = 10 ** Math.floor(Math.log10(atLeast));
  return [...NICE_STEPS.map((step) => step * power), 10 * power];
}

/**
 * An axis over `values` whose steps are round numbers (1, 2, 5 times a power of ten), with no
 * more than `maxSegments` of them: 80, 82, 84, 86 rather than 80.3, 82.1, 83.9.
 */
export function evenScale(values: number[], maxSegments = 4): ChartScale {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return { min: 0, max: 1, step: 1, segments: 1 };
  let low = Math.min(...finite);
  let high = Math.max(...finite);
  if (high - low < SMALLEST_STEP) {
    // one value (or all alike): an axis of one step either side of it
    low -= SMALLEST_STEP;
    high += SMALLEST_STEP;
  }
  const wanted = Math.max((high - low) / maxSegments, SMALLEST_STEP);
  for (const step of niceSteps(wanted).filter((candidate) => candidate >= wanted - 1e-9)) {
    const min = tidy(Math.floor(tidy(low / step)) * step);
    const max = tidy(Math.ceil(tidy(high / step)) * step);
    const segments = Math.round((max - min) / step);
    if (segments <= maxSegments)
      return { min, max, step: tidy(step), segments: Math.max(segments, 1) };
  }
  // unreachable for finite values: ten times the wanted step always fits
  return { min: low, max: high, step: (high - low) / maxSegments, segments: maxSegments };
}
