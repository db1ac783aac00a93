/**
 * Slices written in a form of their own. The documents slice holds the document opened last
 * twice, in the list and as the selection, and a coach document can run to megabytes: twice
 * that, and twice again while a save replaces the earlier one, is more than a browser keeps for
 * a site. When the selection is one of the listed records (it is whenever it was opened from the
 * list), it is written as its place in the list and read back as that very record.
 */

const SELECTED_AT = 'selectedDocumentAt';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What is written for a slice. */
export function toSavedForm(name: string, slice: unknown): unknown {
  if (name !== 'documents' || !isRecord(slice) || !Array.isArray(slice.documents)) return slice;
  const selected = slice.selectedDocument;
  const at = isRecord(selected) ? slice.documents.indexOf(selected) : -1;
  return at < 0 ? slice : { ...slice, selectedDocument: null, [SELECTED_AT]: at };
}

/** The slice from what was written; a slice written whole (also by earlier saves) stays as it is. */
export function fromSavedForm(
  name: string,
  saved: Record<string, unknown>,
): Record<string, unknown> {
  if (name !== 'documents' || !(SELECTED_AT in saved)) return saved;
  const { [SELECTED_AT]: at, ...slice } = saved;
  const listed = Array.isArray(slice.documents) && Number.isInteger(at) ? slice.documents : [];
  const selected: unknown = listed[at as number];
  return { ...slice, selectedDocument: selected ?? slice.selectedDocument ?? null };
}
