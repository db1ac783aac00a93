import type { ComponentType } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import type { HtmlTextProps } from './HtmlRenderer';
import { lazyComponent } from './lazyComponent';
import { lazyPart } from '../parts/lazyPart';
import { LoadFailedNotice } from './LoadFailedNotice';

const renderer = lazyPart<ComponentType<HtmlTextProps>>('widget', () =>
  import('./HtmlRenderer').then((m) => m.HtmlRenderer),
);

const LazyHtmlRenderer = lazyComponent(renderer, {
  loading: null,
  failedMessage: 'This text could not be loaded. Check your connection and try again.',
  testID: 'htmlText.loadFailed',
});

export const HTML_FAILED_TEXT = 'This text could not be shown.';

/**
 * Coach-written HTML laid out as native rich text across the window's width. The renderer,
 * with its parser and style engine, is loaded when HTML is first shown. A text the renderer
 * cannot draw says so in its place; the rest of the screen stays.
 */
export function HtmlText(props: HtmlTextProps) {
  return (
    <ErrorBoundary
      during="coach text"
      fallback={(retry) => (
        <LoadFailedNotice
          message={HTML_FAILED_TEXT}
          onRetry={retry}
          testID={`${props.testID ?? 'htmlText'}.failed`}
        />
      )}
    >
      <LazyHtmlRenderer {...props} />
    </ErrorBoundary>
  );
}
