import { type ReactElement, useCallback, useContext, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { openAddress } from '../platform/openAddress';
import { flattenDeepHtml } from './htmlDepth';
import { HeadingShiftContext, headingShift, readLevel } from './htmlHeadings';
import { linkColourFor } from './linkColour';

export interface HtmlTextProps {
  html: string;
  /** the body's style; keep it a constant, a new object rebuilds the renderer */
  baseStyle?: MixedStyleDeclaration;
  testID?: string;
}

/**
 * A tap on a link opens web, mail, phone and app store addresses only. The address is taken as
 * the coach wrote it: the renderer's own reading turns a store link's `details?id=` into
 * `details/?id=`, which the store does not know.
 */
function onLinkPress(_event: unknown, href: string, attributes: Record<string, string>): void {
  openAddress(typeof attributes.href === 'string' ? attributes.href : href);
}

export const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: onLinkPress } };

/**
 * The coach's headings sit below the screen's own heading, which names the screen: the text's
 * highest heading is read as the second level, whichever tag the coach started from.
 */
function headingBelowScreen(level: number): CustomBlockRenderer {
  return function HeadingRenderer({ TDefaultRenderer, ...props }) {
    const shift = useContext(HeadingShiftContext);
    const viewProps = { ...props.viewProps, 'aria-level': readLevel(level, shift) };
    return <TDefaultRenderer {...props} viewProps={viewProps} />;
  };
}

export const RENDERERS: CustomTagRendererRecord = Object.fromEntries(
  [1, 2, 3, 4, 5, 6].map((level) => [`h${level}`, headingBelowScreen(level)]),
);

// Coach-written text is read, never run: elements that carry script, embed other documents or
// take input are dropped with everything inside them.
const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
  'canvas',
  'link',
  'meta',
  'base',
];

// runs once the document is parsed, before the renderer builds its tree from it
const DOM_VISITORS = { onDocument: flattenDeepHtml };

// The renderer declares its engine settings as defaultProps, which React 19 no longer applies to
// function components; without these, font families in the coach's inline styles are dropped.
export const ENGINE_SETTINGS = {
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  emSize: 14,
  systemFonts: defaultSystemFonts,
  fallbackFonts: defaultFallbackFonts,
  ignoredDomTags: IGNORED_TAGS,
  domVisitors: DOM_VISITORS,
};

const DEFAULT_BODY = { fontSize: 14 } satisfies MixedStyleDeclaration;

/**
 * The width the text is laid out to: the window's until the first layout (so text shows at
 * once), then the width its view was given.
 */
export function useLayoutWidth(): [number, (event: LayoutChangeEvent) => void] {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.floor(event.nativeEvent.layout.width);
    if (width > 0) setMeasuredWidth(width);
  }, []);
  return [measuredWidth ?? window.width, onLayout];
}

// the renderer's own indent of a list, which is also the width of its markers' box
const LIST_INDENT = 30;
const MARKER_GAP = 8;

/**
 * The indent a numbered list needs at the reader's text size. The renderer draws a list's
 * markers in a box as wide as the list's indent and cuts what does not fit, so with large text
 * "12." would read "12". A hidden sample marker in the body's type is measured (the phone's
 * font scale counts); the indent grows only when the sample outgrows the usual one.
 */
export function useListIndent(body: MixedStyleDeclaration): {
  indent: number | undefined;
  gauge: ReactElement;
} {
  const [indent, setIndent] = useState<number>();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const needed = Math.ceil(event.nativeEvent.layout.width) + MARKER_GAP;
    setIndent(needed > LIST_INDENT ? needed : undefined);
  }, []);
  const type = {
    fontSize: typeof body.fontSize === 'number' ? body.fontSize : DEFAULT_BODY.fontSize,
    fontFamily: body.fontFamily,
  };
  const gauge = (
    <Text
      style={[styles.gauge, type]}
      onLayout={onLayout}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="html.listIndentGauge"
    >
      00.
    </Text>
  );
  return { indent, gauge };
}

/**
 * Links take a colour that reads on the surface the body's text colour is meant for; numbered
 * lists take the indent their markers need.
 */
export function useTagsStyles(body: MixedStyleDeclaration, listIndent?: number): MixedStyleRecord {
  const linkColour = linkColourFor(body.color);
  return useMemo(
    () => ({
      a: { color: linkColour, textDecorationColor: linkColour },
      ...(listIndent === undefined ? {} : { ol: { paddingLeft: listIndent } }),
    }),
    [linkColour, listIndent],
  );
}

/**
 * Coach-written HTML laid out as native rich text across the width it is given: pictures and
 * wide blocks fit a padded card instead of running past it to the window's edge.
 */
export function HtmlRenderer({ html, baseStyle, testID }: HtmlTextProps) {
  const [contentWidth, onLayout] = useLayoutWidth();
  const source = useMemo(() => ({ html }), [html]);
  const body = baseStyle ?? DEFAULT_BODY;
  const { indent, gauge } = useListIndent(body);
  const tagsStyles = useTagsStyles(body, indent);
  const shift = useMemo(() => headingShift(html), [html]);
  return (
    <View testID={testID} onLayout={onLayout}>
      {gauge}
      <HeadingShiftContext.Provider value={shift}>
        <RenderHTML
          source={source}
          contentWidth={contentWidth}
          baseStyle={body}
          tagsStyles={tagsStyles}
          renderersProps={RENDERERS_PROPS}
          renderers={RENDERERS}
          {...ENGINE_SETTINGS}
        />
      </HeadingShiftContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  // laid out but never seen nor read
  gauge: { position: 'absolute', opacity: 0, left: 0, top: 0 },
});
