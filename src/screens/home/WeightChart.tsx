import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { toOneDecimal } from '../../api/readers';
import { colours } from '../../config/palette';
import { CHART_LOOK, scaleSeries } from '../../widgets/chartLook';
import { evenScale } from '../../widgets/chartScale';
import { chartKit } from '../../widgets/lazyChartKit';
import { largestTriangleThreeBuckets } from '../../widgets/largestTriangleThreeBuckets';
import { CHART_HEIGHT, pointDifferenceText, tooltipLayout } from './weightProgress';
import { formatDecimalText } from '../../i18n/format';
import { activeFormatting } from '../../i18n/i18n';

interface WeightChartProps {
  weeks: string[];
  weights: number[];
  /** the smoothed weight at each check-in, drawn as a thin line without points */
  trend?: number[];
  startWeight: number;
  width: number;
}

interface SelectedPoint {
  index: number;
  x: number;
  y: number;
  value: number;
}

const CHART_CONFIG = {
  ...CHART_LOOK,
  decimalPlaces: 4,
  color: () => colours.chart.line,
  propsForDots: { r: '7', strokeWidth: '2', stroke: colours.chart.line },
};

/**
 * The most points drawn: a phone's chart is a few hundred pixels wide, and every point is an
 * SVG dot and a curve segment, so a long series is thinned to this many before drawing.
 */
export const MAX_CHART_POINTS = 150;

const formatYLabel = (label: string) =>
  formatDecimalText(toOneDecimal(Number(label)), activeFormatting());

/** The weights of the check-ins as a smoothed line; a tapped point shows its week and difference. */
export function WeightChart({ weeks, weights, trend, startWeight, width }: WeightChartProps) {
  const { LineChart, Circle, G, Rect, SvgText } = chartKit();
  const { width: windowWidth } = useWindowDimensions();
  const [selected, setSelected] = useState<SelectedPoint>();
  // the index of each drawn point in the whole series; the trend is drawn at the same points
  const drawn = useMemo(() => largestTriangleThreeBuckets(weights, MAX_CHART_POINTS), [weights]);
  const { data, scale } = useMemo(() => {
    const shown = drawn.map((index) => weights[index]);
    const trendShown =
      trend && trend.length === weights.length && trend.length > 1
        ? drawn.map((index) => trend[index])
        : undefined;
    const axis = evenScale([...shown, ...(trendShown ?? [])]);
    return {
      scale: axis,
      data: {
        labels: drawn.map(() => ''),
        datasets: [
          { data: shown, color: () => colours.chart.line },
          ...(trendShown
            ? [
                {
                  data: trendShown,
                  color: () => colours.chart.trend,
                  strokeWidth: 2,
                  withDots: false,
                },
              ]
            : []),
          scaleSeries(axis),
        ],
      },
    };
  }, [drawn, weights, trend]);

  // index is the place among the drawn points; the tooltip names the check-in of the whole series
  const select = (index: number, x: number, y: number, value: number) =>
    setSelected({ index: drawn[index] ?? index, x, y, value });

  const tooltip = () => {
    if (!selected) return null;
    const layout = tooltipLayout(
      selected.x,
      selected.y,
      selected.index === weights.length - 1,
      windowWidth,
    );
    return (
      <G testID="weight.tooltip">
        <Circle
          cx={selected.x}
          cy={selected.y}
          r={10}
          stroke={colours.chart.line}
          strokeWidth={2}
          fill={colours.chart.selectedPoint}
        />
        <Rect
          {...layout.border}
          rx={2}
          ry={2}
          stroke={colours.chart.line}
          strokeWidth={1}
          fill="none"
        />
        <Rect {...layout.background} rx={2} ry={2} fill={colours.chart.tooltip} fillOpacity={0.9} />
        <SvgText x={layout.textX} y={layout.labelY} fontSize={10} fill={colours.chart.tooltipText}>
          {weeks[selected.index] ?? ''}
        </SvgText>
        <SvgText
          x={layout.textX}
          y={layout.differenceY}
          fontSize={12}
          fill={colours.chart.tooltipText}
        >
          {pointDifferenceText(selected.value, startWeight)}
        </SvgText>
      </G>
    );
  };

  return (
    <LineChart
      data={data}
      width={width}
      height={CHART_HEIGHT}
      bezier
      withVerticalLabels={false}
      withVerticalLines={false}
      withShadow={false}
      segments={scale.segments}
      yAxisSuffix="kg"
      formatYLabel={formatYLabel}
      chartConfig={CHART_CONFIG}
      onDataPointClick={({ index, x, y, value }) => select(index, x, y, value)}
      // a clear circle over each point takes the tap: the chart's own dot handlers are lost in
      // the web build, where the drawing layer replaces their click handler
      renderDotContent={({ x, y, index, indexData }) => (
        <Circle
          key={`select-${index}`}
          cx={x}
          cy={y}
          r={16}
          fill={colours.chart.background}
          fillOpacity={0}
          onPress={() => select(index, x, y, indexData)}
        />
      )}
      decorator={tooltip}
    />
  );
}
