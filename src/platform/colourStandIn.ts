// Stands for the 'color' package, which the navigation library uses to shade a few of its
// colours (metro.config.js): the same calls on colours that React Native already knows how to
// read, without the package's parsers and conversion tables in the start-up code.
import { processColor } from 'react-native';

type Channels = [number, number, number];

export interface ColourValue {
  /** the alpha, from 0 to 1; with a value, the same colour with that alpha */
  alpha(): number;
  alpha(value: number): ColourValue;
  /** the alpha made smaller by the given share of itself */
  fade(share: number): ColourValue;
  /** the lightness made smaller by the given share of itself */
  darken(share: number): ColourValue;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): ColourValue;
  string(): string;
}

function toHsl([red, green, blue]: Channels): Channels {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue =
    max === r
      ? (g - b) / delta + (g < b ? 6 : 0)
      : max === g
        ? (b - r) / delta + 2
        : (r - g) / delta + 4;
  return [hue / 6, saturation, lightness];
}

function fromHsl([hue, saturation, lightness]: Channels): Channels {
  if (saturation === 0) return [lightness * 255, lightness * 255, lightness * 255];
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (shift: number) => {
    let t = hue + shift;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(1 / 3) * 255, channel(0) * 255, channel(-1 / 3) * 255];
}

function make(channels: Channels, alpha: number): ColourValue {
  const value: ColourValue = {
    alpha: ((next?: number) =>
      next === undefined
        ? alpha
        : make(channels, Math.min(1, Math.max(0, next)))) as ColourValue['alpha'],
    fade: (share) => make(channels, alpha - alpha * share),
    darken: (share) => {
      const [hue, saturation, lightness] = toHsl(channels);
      return make(fromHsl([hue, saturation, lightness - lightness * share]), alpha);
    },
    // the same weighting of the channels as the package uses
    isDark: () => (channels[0] * 2126 + channels[1] * 7152 + channels[2] * 722) / 10000 < 128,
    isLight: () => !value.isDark(),
    rgb: () => value,
    string: () => {
      const [red, green, blue] = channels.map(Math.round);
      if (alpha === 1) return `rgb(${red}, ${green}, ${blue})`;
      return `rgba(${red}, ${green}, ${blue}, ${Math.round(alpha * 1000) / 1000})`;
    },
  };
  return value;
}

/** A colour from any text React Native reads as one ("#0E9F8E", "rgba(0, 0, 0, 0.5)", "white"). */
export default function Color(text: string | ColourValue): ColourValue {
  if (typeof text !== 'string') return text;
  // the platform's own colour reader, already in the app: 0xAARRGGBB (signed on Android)
  const packed = processColor(text);
  if (typeof packed !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  const argb = packed >>> 0;
  // the reader keeps the alpha in 8 bits: 0.25 comes back as 64/255, so two places are kept
  const alpha = Math.round(((argb >>> 24) / 255) * 100) / 100;
  return make([(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255], alpha);
}
