const NAMED: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  red: '#ff0000',
  green: '#008000',
  grey: '#808080',
};

/** The channels of a "#rgb" or "#rrggbb" colour or a few named ones; undefined for any other. */
function channels(colour: string): [number, number, number] | undefined {
  const text = (NAMED[colour.toLowerCase()] ?? colour).toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(text);
  const parts = short ? short.slice(1).map((digit) => digit + digit) : long?.slice(1);
  if (!parts) return undefined;
  const [red, green, blue] = parts.map((part) => parseInt(part, 16));
  return [red, green, blue];
}

/** Relative luminance as the web's contrast guidelines define it, 0 (black) to 1 (white). */
export function luminance([red, green, blue]: [number, number, number]): number {
  const linear = (value: number) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** How far apart two luminances stand to the eye, from 1 (alike) to 21 (black on white). */
export function luminanceContrast(one: number, other: number): number {
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

function contrast(first: [number, number, number], second: [number, number, number]): number {
  return luminanceContrast(luminance(first), luminance(second));
}

/** Below this ratio small text is hard to read (the guidelines' level for body text). */
export const MIN_TEXT_CONTRAST = 4.5;
/** The level for icons, other drawn shapes and large text (24 points, or 18.66 bold). */
export const MIN_GRAPHIC_CONTRAST = 3;

/** The contrast of two "#rgb"/"#rrggbb"/named colours; undefined for any other. */
export function contrastOf(one: string, other: string): number | undefined {
  const first = channels(one);
  const second = channels(other);
  return first && second ? contrast(first, second) : undefined;
}

/**
 * The colour to write text in on `surface`: `preferred` when it reads well there (at
 * `minimum`, body text's level unless told), else black or white, whichever stands out more.
 * A colour it cannot read is trusted as given.
 */
export function readableTextOn(
  surface: string,
  preferred: string,
  minimum = MIN_TEXT_CONTRAST,
): string {
  const ground = channels(surface);
  const ink = channels(preferred);
  if (!ground || !ink || contrast(ground, ink) >= minimum) return preferred;
  return contrast(ground, [0, 0, 0]) >= contrast(ground, [255, 255, 255]) ? '#000' : '#fff';
}

const hex = (parts: number[]) =>
  `#${parts.map((part) => Math.round(part).toString(16).padStart(2, '0')).join('')}`;

/**
 * `colour` as it should be drawn on `surface` to reach `minimum`: itself when it does, else
 * the nearest shade of it that does, darker on a light surface and lighter on a dark one, so
 * a brand colour stays recognisably the brand's. A colour it cannot read is trusted as given.
 */
export function shadeReadableOn(
  colour: string,
  surface: string,
  minimum = MIN_TEXT_CONTRAST,
): string {
  const ground = channels(surface);
  const ink = channels(colour);
  if (!ground || !ink || contrast(ground, ink) >= minimum) return colour;
  const darken = contrast(ground, [0, 0, 0]) >= contrast(ground, [255, 255, 255]);
  const target = darken ? 0 : 255;
  for (let step = 1; step <= 50; step++) {
    const share = step / 50;
    const shade = ink.map((value) => value + (target - value) * share) as typeof ink;
    const rounded = shade.map(Math.round) as typeof ink;
    if (contrast(ground, rounded) >= minimum) return hex(rounded);
  }
  return darken ? '#000000' : '#ffffff';
}
