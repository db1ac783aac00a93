import { type ComponentType, type ReactElement, useMemo } from 'react';
import { type RefreshControlProps, ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { lazyPart } from '../parts/lazyPart';
import { lazyComponent } from './lazyComponent';
import { HTML_LOAD_FAILED_TEXT, HtmlBoundary, HtmlText } from './HtmlText';

export interface HtmlScrollProps {
  html: string;
  /** the body's text style; keep it a constant, a new object rebuilds the renderer */
  bodyStyle: MixedStyleDeclaration;
  /** space under the body's text, inside the scrolling area */
  spaceBelow: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** drawn above the text, scrolling with it (a notice) */
  header?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** the text (its start, for a long one) is `<testID>.text`, the scroll view `<testID>.scroll` */
  testID: string;
  /** the scroll view's own test id, in place of `<testID>.scroll` */
  scrollTestID?: string;
}

/**
 * From this length on a text is drawn in chunks as it scrolls into view: below it, drawing it
 * whole takes a moment at most, and the renderer's own layout is kept exactly.
 */
export const LONG_HTML_LENGTH = 50_000;

const longRenderer = lazyPart<ComponentType<HtmlScrollProps>>('widget', () =>
  import('./HtmlRenderers').then((m) => m.HtmlLongRenderer),
);

const LazyLongRenderer = lazyComponent(longRenderer, {
  loading: null,
  failedMessage: HTML_LOAD_FAILED_TEXT,
  testID: 'htmlText.loadFailed',
});

/**
 * A coach text that fills a screen, in a vertical scroll view without a scroll indicator. Every
 * screen that shows a coach's text whole draws it through here, so a text of megabytes (a
 * supplement plan, a handout) opens as fast as a short one, whichever screen shows it.
 */
export function HtmlScrollView(props: HtmlScrollProps) {
  const { html, bodyStyle, spaceBelow, contentContainerStyle, header, refreshControl, testID } =
    props;
  const baseStyle = useMemo(
    () => ({ ...bodyStyle, marginBottom: spaceBelow }),
    [bodyStyle, spaceBelow],
  );
  if (html.length >= LONG_HTML_LENGTH) {
    return (
      <HtmlBoundary testID={`${testID}.text`}>
        <LazyLongRenderer {...props} />
      </HtmlBoundary>
    );
  }
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      testID={props.scrollTestID ?? `${testID}.scroll`}
    >
      {header}
      <HtmlText html={html} baseStyle={baseStyle} testID={`${testID}.text`} />
    </ScrollView>
  );
}
