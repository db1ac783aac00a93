import {
  asText,
  decimalDifference,
  isList,
  isRecord,
  toNumber,
  toOneDecimal,
} from '../../api/readers';
import { parseServiceDate } from '../../api/serviceDate';
import { formatDecimalText, formatShortDay } from '../../i18n/format';
import { activeFormatting, translate } from '../../i18n/i18n';

/** The height of the weight chart, and of the space kept for it while it loads. */
export const CHART_HEIGHT = 230;

export interface WeightSeries {
  weeks: string[];
  /** undefined when the reply has no weights */
  weights: number[] | undefined;
  /** the last weight as sent; undefined when the reply has no weights */
  lastSent: string | undefined;
}

/** The series of a `GET /weights` reply; undefined when it holds no check-in. */
export function readWeightSeries(reply: unknown): WeightSeries | undefined {
  if (!isRecord(reply) || !isList(reply.checkinWeeks) || reply.checkinWeeks.length === 0) {
    return undefined;
  }
  const weeks = reply.checkinWeeks.map(asText);
  const sent = reply.checkinWeight;
  if (!isList(sent)) return { weeks, weights: undefined, lastSent: undefined };
  const weights = sent.map((value) => {
    const number = toNumber(value);
    return Number.isFinite(number) ? number : 0;
  });
  return { weeks, weights, lastSent: asText(sent[sent.length - 1]) };
}

export interface DifferenceText {
  text: string;
  gain: boolean;
}

/** The difference of the current weight: the last value minus the start weight to one decimal. */
export function currentDifference(last: number, start: number): DifferenceText {
  const shown = toOneDecimal(decimalDifference(last, Number(toOneDecimal(start))));
  const gain = last - start > 0;
  const difference = formatDecimalText(gain ? `+${shown}` : shown, activeFormatting());
  return { text: ` ${translate('home.differenceShort', { difference })}`, gain };
}

/** The tooltip's difference line of a point; empty for a zero or absent value. */
export function pointDifferenceText(value: unknown, start: number): string {
  const v = toNumber(value);
  if (!v || !Number.isFinite(v)) return '';
  const tenths = (n: number) => Math.round(Number(toOneDecimal(n)) * 10);
  const shown = toOneDecimal((tenths(v) - tenths(start)) / 10);
  const difference = formatDecimalText(v - start > 0 ? `+${shown}` : shown, activeFormatting());
  return translate('home.difference', { difference });
}

/** The account's creation date in local time, D-MM-YY; empty when it does not read as a date. */
export function startDateText(createdAt: unknown): string {
  const date = parseServiceDate(createdAt);
  return date ? formatShortDay(date, activeFormatting()) : '';
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TooltipLayout {
  border: Box;
  background: Box;
  textX: number;
  labelY: number;
  differenceY: number;
}

/** Where the tooltip of a point at (x, y) is drawn, in chart coordinates. */
export function tooltipLayout(
  x: number,
  y: number,
  isLastPoint: boolean,
  windowWidth: number,
): TooltipLayout {
  const anchorX = Math.max(40, isLastPoint ? x - 146 : x);
  const nearRightEdge = x > windowWidth - 136;
  return {
    border: { x: anchorX + (nearRightEdge ? -141 : 5), y: y - 9, width: 136, height: 36 },
    background: { x: anchorX + (nearRightEdge ? -140 : 6), y: y - 10, width: 134, height: 34 },
    textX: anchorX + (nearRightEdge ? -130 : 12),
    labelY: y + 6,
    differenceY: y + 20,
  };
}
