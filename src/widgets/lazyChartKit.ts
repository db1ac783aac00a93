import { lazyPart } from '../parts/lazyPart';
import type { ChartKit } from './chartKit';

export const chartKitPart = lazyPart<ChartKit>('widget', () =>
  import('./chartKit').then((m) => m.CHART_KIT),
);

/** The loader of a chart's part: the chart's own code and the kit, fetched side by side. */
export function withChartKit<T>(loadChart: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([loadChart(), chartKitPart.load()]).then(([chart]) => chart);
}

/** The kit, for a chart being drawn: a chart is only drawn once its loader has loaded it. */
export function chartKit(): ChartKit {
  const kit = chartKitPart.current();
  if (!kit) throw new Error('A chart was drawn before the chart kit was loaded');
  return kit;
}
