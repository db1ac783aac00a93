import type { ComponentType } from 'react';

import type { PageViewProps } from '../platform/pageView.types';
import { lazyComponent } from '../widgets/lazyComponent';
import { lazyPart } from '../parts/lazyPart';

// the embedded browser is loaded when a page is first shown
const browser = lazyPart<ComponentType<PageViewProps>>('widget', () =>
  import('../platform/pageView').then((m) => m.PageView),
);

/** The embedded browser, loaded on first use. */
export const PageView = lazyComponent(browser, {
  loading: null,
  failedMessage: 'pages.browserFailed',
  testID: 'pageView.loadFailed',
});
