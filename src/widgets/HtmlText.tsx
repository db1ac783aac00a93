import type { ComponentType } from 'react';

import type { HtmlTextProps } from './HtmlRenderer';
import { lazyComponent } from './lazyComponent';
import { lazyPart } from '../parts/lazyPart';

const renderer = lazyPart<ComponentType<HtmlTextProps>>('widget', () =>
  import('./HtmlRenderer').then((m) => m.HtmlRenderer),
);

/**
 * Coach-written HTML laid out as native rich text across the window's width. The renderer,
 * with its parser and style engine, is loaded when HTML is first shown.
 */
export const HtmlText = lazyComponent(renderer, {
  loading: null,
  failedMessage: 'This text could not be loaded. Check your connection and try again.',
  testID: 'htmlText.loadFailed',
});
