/** Words of a drawn text measured in the font the browser draws it in. */
export interface MeasuredWords {
  widths: number[];
  space: number;
  /** the font size the text is drawn at, in CSS pixels */
  fontSize: number;
}

/** The browser measures text: a title can be fitted to its room before it is cut. */
export const MEASURES_TEXT = true;

let canvas: CanvasRenderingContext2D | null | undefined;

/**
 * The widths of `words` in the computed font of `host` (a drawn Text's element), or null when
 * it is no element of the page.
 */
export function measureWords(host: unknown, words: readonly string[]): MeasuredWords | null {
  if (typeof HTMLElement === 'undefined' || !(host instanceof HTMLElement)) return null;
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return null;
  const style = getComputedStyle(host);
  canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const context = canvas;
  return {
    widths: words.map((word) => context.measureText(word).width),
    space: context.measureText(' ').width,
    fontSize: parseFloat(style.fontSize),
  };
}
