import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { shortestDecimal, toOneDecimal } from '../../api/readers';
import { colours } from '../../config/palette';
import { CHART_FONT_FAMILY } from '../../widgets/chartFont';
import { CHART_LOOK, scaleSeries } from '../../widgets/chartLook';
import { evenScale } from '../../widgets/chartScale';
import { chartKit } from '../../widgets/lazyChartKit';
import { largestTriangleThreeBuckets } from '../../widgets/largestTriangleThreeBuckets';
import { CHART_HEIGHT, pointDifferenceText, tooltipLayout } from './weightProgress';
import { formatDecimalText } from '../../i18n/format';
import { activeFormatting, translate } from '../../i18n/i18n';

interface WeightChartProps {
  weeks: string[];
  weights: number[];
  /** the smoothed weight at each check-in, drawn as a thin line without points */
  trend?: number[];
  startWeight: number;
  width: number;
}

/** Where a drawn point sits in the chart, as the chart placed it in this drawing. */
interface PointPosition {
  x: number;
  y: number;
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

// a weight as it was recorded: 79.35 kg
const weightText = (value: number) =>
  translate('widgets.kilograms', {
    value: formatDecimalText(shortestDecimal(value), activeFormatting()),
  });

const WEIGHT_WORDING = { opening: 'home.weightChartSummary', value: weightText } as const;

/** The weights of the check-ins as a smoothed line; a tapped point shows its week and difference. */
export function WeightChart({ weeks, weights, trend, startWeight, width }: WeightChartProps) {
  const { LineChart, Circle, G, Rect, SvgText, ChartFrame, ChartPointTarget, describeSeries } =
    chartKit();
  const { width: windowWidth } = useWindowDimensions();
  // the place among the drawn points of the one selected (tapped, or reached by the keyboard)
  const [selected, setSelected] = useState<number>();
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
  // the whole series in words; its list gives the drawn points, which keep the extremes
  const description = useMemo(
    () =>
      describeSeries(
        weeks.map((label, index) => ({
          label,
          // a weight the reply did not give reads as 0 and stands for none
          value: weights[index] ? weights[index] : undefined,
        })),
        WEIGHT_WORDING,
        drawn,
      ),
    [describeSeries, weeks, weights, drawn],
  );

  // where the chart put each drawn point in this drawing, for the selected point's tooltip
  const positions = new Map<number, PointPosition>();

  const tooltip = () => {
    const position = selected === undefined ? undefined : positions.get(selected);
    if (selected === undefined || !position) return null;
    const index = drawn[selected] ?? selected;
    const layout = tooltipLayout(position.x, position.y, index === weights.length - 1, windowWidth);
    return (
      <G testID="weight.tooltip">
        <Circle
          cx={position.x}
          cy={position.y}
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
        <SvgText
          x={layout.textX}
          y={layout.labelY}
          fontSize={10}
          fontFamily={CHART_FONT_FAMILY}
          fill={colours.chart.tooltipText}
        >
          {weeks[index] ?? ''}
        </SvgText>
        <SvgText
          x={layout.textX}
          y={layout.differenceY}
          fontSize={12}
          fontFamily={CHART_FONT_FAMILY}
          fill={colours.chart.tooltipText}
        >
          {pointDifferenceText(weights[index], startWeight)}
        </SvgText>
      </G>
    );
  };

  return (
    <ChartFrame
      summary={description.summary}
      points={description.points}
      active={selected}
      chosen={selected}
      // the tooltip follows the keyboard: it is what shows the point the chart is on
      onMove={setSelected}
      onChoose={setSelected}
      testID="weight.chart"
    >
      {(focused) => (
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
          onDataPointClick={({ index }) => setSelected(index)}
          renderDotContent={({ x, y, index }) => {
            positions.set(index, { x, y });
            return (
              <ChartPointTarget
                key={`select-${index}`}
                x={x}
                y={y}
                ringed={focused && index === selected}
                ringRadius={14}
                onPress={() => setSelected(index)}
              />
            );
          }}
          decorator={tooltip}
        />
      )}
    </ChartFrame>
  );
}
