// The chart library and the drawing layer under it, with the frame that gives every chart to
// screen readers and the keyboard. This is the one module that imports them, loaded through
// `chartKitPart`, so every chart of the app shares one chunk of the web build (code two chunks
// share would move into the start-up script).
import { LineChart } from 'react-native-chart-kit';
import { Circle, G, Rect, Text } from 'react-native-svg';

import { ChartFrame } from './ChartFrame';
import { ChartPointTarget } from './ChartPointTarget';
import { describeSeries } from './chartDescription';

export const CHART_KIT = {
  LineChart,
  Circle,
  G,
  Rect,
  SvgText: Text,
  ChartFrame,
  ChartPointTarget,
  describeSeries,
};

export type ChartKit = typeof CHART_KIT;
