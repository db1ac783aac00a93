import { useMemo, useState } from 'react';

import { colours } from '../../../config/palette';
import { CHART_LOOK, scaleSeries } from '../../../widgets/chartLook';
import { evenScale } from '../../../widgets/chartScale';
import { chartKit } from '../../../widgets/lazyChartKit';
import type { ProgressPoint } from './progressSeries';
import { formatDecimalText } from '../../../i18n/format';
import { activeFormatting, translate } from '../../../i18n/i18n';

export const PROGRESS_CHART_HEIGHT = 200;

interface ProgressChartProps {
  points: ProgressPoint[];
  /** the date of each point; only the first and last are written under the chart */
  dates: string[];
  width: number;
  /** a point was tapped or chosen with Enter */
  onSelect: (point: ProgressPoint) => void;
}

const CHART_CONFIG = {
  ...CHART_LOOK,
  decimalPlaces: 4,
  color: () => colours.chart.line,
  propsForDots: { r: '6', strokeWidth: '2', stroke: colours.chart.line },
};

// the axis in kilograms, to one decimal at most: 102.5 kg, 110 kg
const formatYLabel = (label: string) =>
  formatDecimalText(String(Math.round(Number(label) * 10) / 10), activeFormatting());

// an estimate as the history cards write it: to one decimal at most
const estimateText = (value: number) =>
  translate('widgets.kilograms', {
    value: formatDecimalText(String(Math.round(value * 10) / 10), activeFormatting()),
  });

/** Where the workout is among the points now; undefined once it is no longer drawn. */
function placeOf(points: ProgressPoint[], identity: string | undefined): number | undefined {
  if (identity === undefined) return undefined;
  const place = points.findIndex((point) => point.identity === identity);
  return place === -1 ? undefined : place;
}

const PROGRESS_WORDING = { opening: 'training.progressChartSummary', value: estimateText } as const;

/** The best estimated one-repetition maximum of each workout, oldest on the left. */
export function ProgressChart({ points, dates, width, onSelect }: ProgressChartProps) {
  const { LineChart, ChartFrame, ChartPointTarget, describeSeries } = chartKit();
  // the point the keyboard is on, and the one last tapped or chosen with Enter, held by which
  // workout they are: a workout arriving while the chart is open moves the others' places
  const [activeIdentity, setActiveIdentity] = useState<string>();
  const [chosenIdentity, setChosenIdentity] = useState<string>();
  const active = placeOf(points, activeIdentity);
  const chosen = placeOf(points, chosenIdentity);
  const moveTo = (place: number) => setActiveIdentity(points[place]?.identity);
  const last = points.length - 1;
  const estimates = points.map((point) => point.estimate);
  const scale = evenScale(estimates);
  const data = {
    labels: dates.map((date, index) => (index === 0 || index === last ? date : '')),
    datasets: [{ data: estimates, color: () => colours.chart.line }, scaleSeries(scale)],
  };
  const description = useMemo(
    () =>
      describeSeries(
        points.map((point, index) => ({ label: dates[index] ?? '', value: point.estimate })),
        PROGRESS_WORDING,
      ),
    [describeSeries, points, dates],
  );
  const choose = (place: number) => {
    const point = points[place];
    if (!point) return;
    setActiveIdentity(point.identity);
    setChosenIdentity(point.identity);
    onSelect(point);
  };
  return (
    <ChartFrame
      summary={description.summary}
      points={description.points}
      active={active}
      chosen={chosen}
      onMove={moveTo}
      onChoose={choose}
      testID="exerciseDetail.progress.chart"
    >
      {(focused) => {
        // the keyboard's point while the chart has focus, else the one chosen
        const ringed = focused ? active : chosen;
        return (
          <LineChart
            data={data}
            width={width}
            height={PROGRESS_CHART_HEIGHT}
            withVerticalLines={false}
            withShadow={false}
            segments={scale.segments}
            yAxisSuffix=" kg"
            formatYLabel={formatYLabel}
            chartConfig={CHART_CONFIG}
            renderDotContent={({ x, y, index }) =>
              points[index] ? (
                <ChartPointTarget
                  key={`select-${index}`}
                  x={x}
                  y={y}
                  ringed={index === ringed}
                  ringRadius={11}
                  ringTestID="exerciseDetail.progress.ring"
                  onPress={() => choose(index)}
                />
              ) : null
            }
          />
        );
      }}
    </ChartFrame>
  );
}
