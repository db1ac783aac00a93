import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { openAddress } from '../platform/openAddress';

export interface HtmlTextProps {
  html: string;
  /** the body's style; keep it a constant, a new object rebuilds the renderer */
  baseStyle?: MixedStyleDeclaration;
  testID?: string;
}

/** A tap on a link opens web addresses only. */
function onLinkPress(_event: unknown, href: string): void {
  openAddress(href);
}

const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: onLinkPress } };

// The renderer declares its engine settings as defaultProps, which React 19 no longer applies to
// function components; without these, font families in the coach's inline styles are dropped.
const ENGINE_SETTINGS = {
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  emSize: 14,
  systemFonts: defaultSystemFonts,
  fallbackFonts: defaultFallbackFonts,
};

const DEFAULT_BODY: MixedStyleDeclaration = { fontSize: 14 };

/** Coach-written HTML laid out as native rich text across the window's width. */
export function HtmlRenderer({ html, baseStyle, testID }: HtmlTextProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={width}
        baseStyle={baseStyle ?? DEFAULT_BODY}
        renderersProps={RENDERERS_PROPS}
        {...ENGINE_SETTINGS}
      />
    </View>
  );
}
