import { isList, isRecord } from '../../../api/readers';
import { readExerciseRecord, type ExerciseRecord } from '../trainingRecords';

/** How long the library waits after the last keystroke before it searches. */
export const SEARCH_DELAY_MS = 2000;

/**
 * Lone surrogate halves (a half-typed emoji, a cut paste) would make encodeURIComponent
 * throw; they are sent as U+FFFD instead.
 */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** The library search route: the text is one UTF-8 percent-encoded query value. */
export function exerciseSearchRoute(text: string): string {
  return `/exercises/list?search=${encodeURIComponent(wellFormed(text))}`;
}

export interface LibraryEntry {
  /** unique within one result list, so list rows never share a key */
  key: string;
  record: ExerciseRecord;
}

function idKey(id: unknown): string | null {
  if (typeof id === 'string' && id !== '') return `id:${id}`;
  if (typeof id === 'number' && Number.isFinite(id)) return `id:${id}`;
  return null;
}

/**
 * The records of a search reply in reply order. Anything but a list gives no records;
 * elements that are not records are skipped. Rows are keyed by `id`, or by position when
 * the id is missing or already taken.
 */
export function searchResults(reply: unknown): LibraryEntry[] {
  if (!isList(reply)) return [];
  const taken = new Set<string>();
  const entries: LibraryEntry[] = [];
  reply.forEach((element, index) => {
    if (!isRecord(element)) return;
    const record = readExerciseRecord(element);
    const fromId = idKey(record.id);
    const key = fromId !== null && !taken.has(fromId) ? fromId : `at:${index}`;
    taken.add(key);
    entries.push({ key, record });
  });
  return entries;
}
