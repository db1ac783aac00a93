import { toOneDecimal } from '../../api/readers';
import { formatDecimalText } from '../../i18n/format';
import { activeFormatting, translate } from '../../i18n/i18n';

/** The weight each new check-in gets in the trend. */
export const TREND_WEIGHT = 0.1;
/** The trend's change is read over this many most recent weeks. */
export const TREND_WINDOW_WEEKS = 4;

const DAY_MS = 86_400_000;

const counts = (weight: number) => Number.isFinite(weight) && weight > 0;

/**
 * The smoothed weight at each check-in: an exponentially weighted moving average starting at
 * the first weight. A check-in without a weight (sent as 0 or no number) adds nothing and
 * keeps the trend where it was; before the first weight the trend is that first weight.
 */
export function weightTrend(weights: readonly number[]): number[] {
  const first = weights.find(counts);
  if (first === undefined) return [];
  let trend = first;
  return weights.map((weight) => {
    if (counts(weight)) trend += TREND_WEIGHT * (weight - trend);
    return trend;
  });
}

const WEEK_NUMBER = /week\s*(\d+)/i;
const DATE = /^\d{4}-\d{2}-\d{2}/;

/**
 * Each check-in's place in weeks, read from its label: "Week 7" is week 7, a date is its day
 * over 7. Labels that do not all read one way are taken as one week apart.
 */
export function weekPositions(labels: readonly string[]): number[] {
  const weeks = labels.map((label) => WEEK_NUMBER.exec(label)?.[1]);
  if (weeks.every((week) => week !== undefined)) return weeks.map(Number);
  const days = labels.map((label) => (DATE.test(label) ? Date.parse(label.slice(0, 10)) : NaN));
  if (days.every(Number.isFinite)) return days.map((day) => day / DAY_MS / 7);
  return labels.map((_, index) => index);
}

/**
 * The trend's change per week over the last few weeks: from the earliest check-in inside the
 * window (or, after a longer gap, the one before the last) to the last. Undefined with a single
 * check-in or when the check-ins are not in order of time.
 */
export function trendPerWeek(
  trend: readonly number[],
  weeks: readonly number[],
): number | undefined {
  const last = Math.min(trend.length, weeks.length) - 1;
  if (last < 1) return undefined;
  let from = last - 1;
  while (from > 0 && weeks[last] - weeks[from - 1] <= TREND_WINDOW_WEEKS) from--;
  const span = weeks[last] - weeks[from];
  if (!(span > 0)) return undefined;
  return (trend[last] - trend[from]) / span;
}

/** "Trend: -0.4 kg a week"; a gain carries its plus sign. */
export function trendText(perWeek: number): string {
  const shown = toOneDecimal(perWeek);
  const signed = shown !== '0.0' && !shown.startsWith('-') ? `+${shown}` : shown;
  return translate('home.trend', { change: formatDecimalText(signed, activeFormatting()) });
}
