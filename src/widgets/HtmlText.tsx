import type { ComponentType, ReactNode } from 'react';

import { translate, type TextKey } from '../i18n/i18n';
import { ErrorBoundary } from './ErrorBoundary';
import type { HtmlTextProps } from './HtmlRenderer';
import { lazyComponent } from './lazyComponent';
import { lazyPart } from '../parts/lazyPart';
import { LoadFailedNotice } from './LoadFailedNotice';

const renderer = lazyPart<ComponentType<HtmlTextProps>>('widget', () =>
  import('./HtmlRenderers').then((m) => m.HtmlRenderer),
);

export const HTML_LOAD_FAILED_TEXT = 'widgets.htmlLoadFailed' satisfies TextKey;

const LazyHtmlRenderer = lazyComponent(renderer, {
  loading: null,
  failedMessage: HTML_LOAD_FAILED_TEXT,
  testID: 'htmlText.loadFailed',
});

/** A coach text the renderer cannot draw says so in its place; the rest of the screen stays. */
export function HtmlBoundary({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <ErrorBoundary
      during="coach text"
      fallback={(retry) => (
        <LoadFailedNotice
          message={translate('widgets.htmlFailed')}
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
