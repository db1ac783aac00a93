import { LineChart } from 'react-native-chart-kit';
import { Circle } from 'react-native-svg';

import { COLOURS } from '../../../config/palette';
import type { ProgressPoint } from './progressSeries';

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
  backgroundColor: '#ffffff',
  backgroundGradientFrom: '#ffffff',
  backgroundGradientTo: '#ffffff',
  decimalPlaces: 4,
  color: () => COLOURS.PRIMARY,
  labelColor: () => '#000000',
  propsForDots: { r: '6', strokeWidth: '2', stroke: COLOURS.PRIMARY },
  propsForBackgroundLines: { stroke: 'rgba(211, 211, 211, 0.2)', strokeDasharray: '' },
};

// the axis in kilograms, to one decimal at most: 102.5 kg, 110 kg
const formatYLabel = (label: string) => String(Math.round(Number(label) * 10) / 10);

/** The best estimated one-repetition maximum of each workout, oldest on the left. */
export function ProgressChart({ points, dates, width, onSelect }: ProgressChartProps) {
  const last = points.length - 1;
  const data = {
    labels: dates.map((date, index) => (index === 0 || index === last ? date : '')),
    datasets: [{ data: points.map((point) => point.estimate), color: () => COLOURS.PRIMARY }],
  };
  return (
    <LineChart
      data={data}
      width={width}
      height={PROGRESS_CHART_HEIGHT}
      withVerticalLines={false}
      withShadow={false}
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
            fill="#ffffff"
            fillOpacity={0}
            onPress={() => onSelect(point.position)}
          />
        );
      }}
    />
  );
}
