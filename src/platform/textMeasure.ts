/** Words of a drawn text measured in the font it is drawn in. */
export interface MeasuredWords {
  widths: number[];
  space: number;
  fontSize: number;
}

/** On the phone a title fits itself (`adjustsFontSizeToFit`); nothing is measured here. */
export const MEASURES_TEXT = false;

export function measureWords(_host: unknown, _words: readonly string[]): MeasuredWords | null {
  return null;
}
