import { isRecord } from '../../../api/readers';

/**
 * A set's value read as a decimal number: numbers as they are, texts holding a plain decimal
 * (a comma taken as the decimal point, as many keyboards type it). Anything else, an empty
 * text included, is no number: NaN.
 */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim().replace(',', '.');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return NaN;
  return Number(text);
}

/** A weighed set: its weight and repetitions, both above zero. */
export interface WeighedSet {
  weight: number;
  reps: number;
}

/** A set's measure; sets that name none measure weight, as new sets do. */
function measuresWeight(unit: unknown): boolean {
  return unit === undefined || unit === null || unit === '' || unit === 'weight';
}

/**
 * A set as a weighed set, or null when it counts for nothing: a unit other than weight, or a
 * weight or repetition count that is no number above zero.
 */
export function weighedSet(set: unknown): WeighedSet | null {
  if (!isRecord(set) || !measuresWeight(set.unit)) return null;
  const weight = readDecimal(set.unit_val);
  const reps = readDecimal(set.reps);
  if (!(weight > 0) || !(reps > 0)) return null;
  return { weight, reps };
}

/** The Epley estimate of the one-repetition maximum: weight x (1 + reps / 30). */
export function estimatedOneRepMax({ weight, reps }: WeighedSet): number {
  return weight * (1 + reps / 30);
}

/** A value as a short text: whole numbers plain, others to at most two decimals. */
export function valueText(value: unknown): string {
  const number = readDecimal(value);
  if (Number.isFinite(number)) return String(Math.round(number * 100) / 100);
  return typeof value === 'string' ? value.trim() : '';
}
