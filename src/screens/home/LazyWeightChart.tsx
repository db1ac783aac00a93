import type { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../../widgets/lazyComponent';
import { withChartKit } from '../../widgets/lazyChartKit';
import { lazyPart } from '../../parts/lazyPart';
import type { WeightChart as Chart } from './WeightChart';
import { CHART_HEIGHT } from './weightProgress';

// the chart library and its drawing layer load once the dashboard is on screen
const chart = lazyPart<ComponentType<ComponentProps<typeof Chart>>>(
  'widget',
  withChartKit(() => import('./WeightChart').then((m) => m.WeightChart)),
);

/** The weight chart, loaded when it is first shown; its space is kept meanwhile. */
export const WeightChart = lazyComponent(chart, {
  loading: <View style={{ height: CHART_HEIGHT }} />,
  failedMessage: 'widgets.chartLoadFailed',
  testID: 'weight.chart.loadFailed',
});
