import type { TextKey } from '../i18n/i18n';

/** A text of the catalogues with the values it is written with. */
export interface DescriptionText {
  key: TextKey;
  values?: Record<string, string | number>;
}

/** What the waiting list says of an entry: what it is, and where it goes when that is known. */
export interface OutboxEntryDescription {
  what: DescriptionText;
  /** the room, exercise or habit by name; undefined when the device holds no name for it */
  where?: string;
}

/** A text cut to `limit` characters, with an ellipsis where it was cut. */
export function shortened(text: string, limit = 80): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > limit ? `${flat.slice(0, limit - 1).trimEnd()}…` : flat;
}
