// The chart library and the drawing layer under it. This is the one module that imports them,
// loaded through `chartKitPart`, so every chart of the app shares one chunk of the web build
// (code two chunks share would move into the start-up script).
import { LineChart } from 'react-native-chart-kit';
import { Circle, G, Rect, Text } from 'react-native-svg';

export const CHART_KIT = { LineChart, Circle, G, Rect, SvgText: Text };

export type ChartKit = typeof CHART_KIT;
