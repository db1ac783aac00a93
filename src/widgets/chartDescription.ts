import { formatNumber } from '../i18n/format';
import { activeFormatting, translate, type TextKey } from '../i18n/i18n';

/** One point of a chart as a screen reader is told it. */
export interface DescribedPoint {
  /** what the point stands for: a check-in's name as sent, a workout's date */
  label: string;
  /** undefined when the point holds no value (a weight the reply did not give) */
  value: number | undefined;
}

export interface SeriesWording {
  /**
   * The opening sentence, a plural text given `count` (and `total`, the count as written), `from` and `to`: "Weight at 10
   * check-ins, Week 1 to Week 10."
   */
  opening: TextKey;
  /** a value with its unit: "82.5 kg" */
  value: (value: number) => string;
}

export interface SeriesDescription {
  /** what the chart shows, in a few sentences */
  summary: string;
  /** each listed point: "Week 4: 81.8 kg" */
  points: string[];
}

interface Extreme {
  value: number;
  label: string;
}

/**
 * The text alternative of a line chart: a summary (how many points, from which to which, the
 * first, last, lowest and highest value) and the points as a list. `listed` are the places of
 * the points the list gives, when a long series is drawn thinned; the summary then says so.
 */
export function describeSeries(
  points: readonly DescribedPoint[],
  wording: SeriesWording,
  listed?: readonly number[],
): SeriesDescription {
  const count = points.length;
  const formatting = activeFormatting();
  // `count` picks the plural; `total` is the count as the language writes it
  const opening = translate(wording.opening as 'home.weightChartSummary', {
    count,
    total: formatNumber(count, formatting),
    from: points[0]?.label ?? '',
    to: points[count - 1]?.label ?? '',
  });
  const valued = points.filter(
    (point): point is { label: string; value: number } =>
      point.value !== undefined && Number.isFinite(point.value),
  );
  const sentences = [opening];
  if (valued.length === 1) {
    const [only] = valued;
    sentences.push(
      translate('widgets.chartOneValue', { label: only.label, value: wording.value(only.value) }),
    );
  } else if (valued.length > 1) {
    let lowest: Extreme = valued[0];
    let highest: Extreme = valued[0];
    for (const point of valued) {
      if (point.value < lowest.value) lowest = point;
      if (point.value > highest.value) highest = point;
    }
    sentences.push(
      translate('widgets.chartValues', {
        first: wording.value(valued[0].value),
        last: wording.value(valued[valued.length - 1].value),
        lowest: wording.value(lowest.value),
        lowestAt: lowest.label,
        highest: wording.value(highest.value),
        highestAt: highest.label,
      }),
    );
  }
  const places = listed ?? points.map((_, index) => index);
  if (places.length < count) {
    sentences.push(
      translate('widgets.chartListShortened', {
        listed: formatNumber(places.length, formatting),
        total: formatNumber(count, formatting),
      }),
    );
  }
  return {
    summary: sentences.join(' '),
    points: places.map((place) => pointText(points[place], wording)),
  };
}

function pointText(point: DescribedPoint | undefined, wording: SeriesWording): string {
  const label = point?.label ?? '';
  if (point?.value === undefined || !Number.isFinite(point.value)) {
    return translate('widgets.chartPointWithoutValue', { label });
  }
  return translate('widgets.chartPoint', { label, value: wording.value(point.value) });
}
