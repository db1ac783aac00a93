import type { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';

import { lazyPart } from '../../../parts/lazyPart';
import { lazyComponent } from '../../../widgets/lazyComponent';
import { withChartKit } from '../../../widgets/lazyChartKit';
import type { ProgressChart as Chart } from './ProgressChart';

const HEIGHT = 200;

// the chart library and its drawing layer load once the detail is on screen
const chart = lazyPart<ComponentType<ComponentProps<typeof Chart>>>(
  'widget',
  withChartKit(() => import('./ProgressChart').then((m) => m.ProgressChart)),
);

/** The progress chart, loaded when it is first shown; its space is kept meanwhile. */
export const ProgressChart = lazyComponent(chart, {
  loading: <View style={{ height: HEIGHT }} />,
  failedMessage: 'widgets.chartLoadFailed',
  testID: 'exerciseDetail.progress.loadFailed',
});
