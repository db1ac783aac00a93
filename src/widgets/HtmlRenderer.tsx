import { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';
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
 * The coach's headings sit one level below the screen's own heading, which names the screen:
 * an h1 in a document is read as a second-level heading.
 */
function headingOneLevelDown(level: number): CustomBlockRenderer {
  return function HeadingRenderer({ TDefaultRenderer, ...props }) {
    const viewProps = { ...props.viewProps, 'aria-level': Math.min(level + 1, 6) };
    return <TDefaultRenderer {...props} viewProps={viewProps} />;
  };
}

export const RENDERERS: CustomTagRendererRecord = Object.fromEntries(
  [1, 2, 3, 4, 5, 6].map((level) => [`h${level}`, headingOneLevelDown(level)]),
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

const DEFAULT_BODY: MixedStyleDeclaration = { fontSize: 14 };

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

/** Links take a colour that reads on the surface the body's text colour is meant for. */
export function useTagsStyles(body: MixedStyleDeclaration): MixedStyleRecord {
  const linkColour = linkColourFor(body.color);
  return useMemo(
    () => ({ a: { color: linkColour, textDecorationColor: linkColour } }),
    [linkColour],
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
  const tagsStyles = useTagsStyles(body);
  return (
    <View testID={testID} onLayout={onLayout}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={body}
        tagsStyles={tagsStyles}
        renderersProps={RENDERERS_PROPS}
        renderers={RENDERERS}
        {...ENGINE_SETTINGS}
      />
    </View>
  );
}
