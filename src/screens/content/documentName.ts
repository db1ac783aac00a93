export const DOCUMENT_NAME_LIMIT = 40;

/**
 * A document's name for its tile: whole up to 40 UTF-16 code units, else its first 40 and "...".
 * A character outside the Basic Multilingual Plane is never cut in half: when the limit falls
 * inside one, the cut comes before it.
 */
export function shortenDocumentName(name: string): string {
  if (name.length <= DOCUMENT_NAME_LIMIT) return name;
  const lastKept = name.charCodeAt(DOCUMENT_NAME_LIMIT - 1);
  const splitsPair = lastKept >= 0xd800 && lastKept <= 0xdbff;
  return `${name.slice(0, splitsPair ? DOCUMENT_NAME_LIMIT - 1 : DOCUMENT_NAME_LIMIT)}...`;
}
