// Icons from an icon font on the web: a glyph of the font as text, with the font declared as a
// face of the page. The browser fetches the font when the first icon is laid out and keeps the
// glyphs hidden until it is in, so no stand-in letter shows. The native sets' loader (font and
// asset modules, a loading state per icon) is not needed for this, nor loaded.
import { Text, type ColorValue, type TextProps } from 'react-native';

type GlyphTable = Readonly<Record<string, number>>;

export interface FontIconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: ColorValue;
}

/** The size the native sets draw an icon at when none is given. */
const DEFAULT_SIZE = 12;

function declareFontFace(family: string, address: string) {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent =
    `@font-face{font-family:${JSON.stringify(family)};` +
    `src:url(${JSON.stringify(address)}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

/**
 * The icon component of a font whose glyphs are `glyphs`. `font` is the font file as the web
 * build imports it: its address.
 */
export function fontIcons<Glyphs extends GlyphTable>(
  glyphs: Glyphs,
  family: string,
  font: number | string,
) {
  // on the web an imported font file is its address; a number would be a native asset id
  if (typeof font === 'string') declareFontFace(family, font);

  function Icon({
    name,
    size = DEFAULT_SIZE,
    color,
    style,
    ...props
  }: FontIconProps<Extract<keyof Glyphs, string>>) {
    const code = glyphs[name];
    return (
      <Text
        selectable={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  }
  Icon.glyphMap = glyphs;
  return Icon;
}
