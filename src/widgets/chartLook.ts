import { colours } from '../config/palette';
import { CHART_FONT_FAMILY } from './chartFont';
import type { ChartScale } from './chartScale';

/** The theme's colours and the app's font for a line chart's ground, grid and labels. */
export const CHART_LOOK = {
  backgroundColor: colours.chart.background,
  backgroundGradientFrom: colours.chart.background,
  backgroundGradientTo: colours.chart.background,
  labelColor: () => colours.chart.label,
  propsForBackgroundLines: { stroke: colours.chart.grid, strokeDasharray: '' },
  propsForLabels: CHART_FONT_FAMILY ? { fontFamily: CHART_FONT_FAMILY } : {},
};

/**
 * An undrawn series spanning the scale: the chart takes its axis from the lowest and highest
 * value it is given, so this makes the axis run from the scale's round ends, and with the
 * scale's count of segments every label is a round step.
 */
export function scaleSeries(scale: ChartScale) {
  return {
    data: [scale.min, scale.max],
    color: () => 'transparent',
    strokeWidth: 0,
    withDots: false,
  };
}
