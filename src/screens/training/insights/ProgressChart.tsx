import { colours } from '../../../config/palette';
import { CHART_LOOK, scaleSeries } from '../../../widgets/chartLook';
import { evenScale } from '../../../widgets/chartScale';
import { chartKit } from '../../../widgets/lazyChartKit';
import type { ProgressPoint } from './progressSeries';
import { formatDecimalText } from '../../../i18n/format';
import { activeFormatting } from '../../../i18n/i18n';

export const PROGRESS_CHART_HEIGHT = 200;

interface ProgressChartProps {
  points: ProgressPoint[];
  /** the date under each point; only the first and last are written */
  dates: string[];
  width: number;
  /** a point was tapped: the workout at this place of the history list */
  onSelect: (position: number) => void;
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

/** The best estimated one-repetition maximum of each workout, oldest on the left. */
export function ProgressChart({ points, dates, width, onSelect }: ProgressChartProps) {
  const { LineChart, Circle } = chartKit();
  const last = points.length - 1;
  const estimates = points.map((point) => point.estimate);
  const scale = evenScale(estimates);
  const data = {
    labels: dates.map((date, index) => (index === 0 || index === last ? date : '')),
    datasets: [{ data: estimates, color: () => colours.chart.line }, scaleSeries(scale)],
  };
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
      // a clear circle over each point takes the tap: the chart's own dot handlers are lost in
      // the web build, where the drawing layer replaces their click handler
      renderDotContent={({ x, y, index }) => {
        const point = points[index];
        if (!point) return null;
        return (
          <Circle
            key={`select-${index}`}
            cx={x}
            cy={y}
            r={16}
            fill={colours.chart.background}
            fillOpacity={0}
            onPress={() => onSelect(point.position)}
          />
        );
      }}
    />
  );
}
