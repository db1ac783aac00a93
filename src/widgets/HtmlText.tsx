import type { ComponentType, ReactNode } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import type { HtmlTextProps } from './HtmlRenderer';
import { lazyComponent } from './lazyComponent';
import { lazyPart } from '../parts/lazyPart';
import { LoadFailedNotice } from './LoadFailedNotice';

const renderer = lazyPart<ComponentType<HtmlTextProps>>('widget', () =>
  import('./HtmlRenderers').then((m) => m.HtmlRenderer),
);

export const HTML_LOAD_FAILED_TEXT =
  'This text could not be loaded. Check your connection and try again.';

const LazyHtmlRenderer = lazyComponent(renderer, {
  loading: null,
  failedMessage: HTML_LOAD_FAILED_TEXT,
  testID: 'htmlText.loadFailed',
});

export const HTML_FAILED_TEXT = 'This text could not be shown.';

/** A coach text the renderer cannot draw says so in its place; the rest of the screen stays. */
export function HtmlBoundary({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <ErrorBoundary
      during="coach text"
      fallback={(retry) => (
        <LoadFailedNotice
          message={HTML_FAILED_TEXT}
          onRetry={retry}
          testID={`${testID ?? 'htmlText'}.failed`}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * Coach-written HTML laid out as native rich text across the window's width. The renderer,
 * with its parser and style engine, is loaded when HTML is first shown.
 */
export function HtmlText(props: HtmlTextProps) {
  return (
    <HtmlBoundary testID={props.testID}>
      <LazyHtmlRenderer {...props} />
    </HtmlBoundary>
  );
}
