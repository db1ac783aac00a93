/**
 * Replies kept per owner (the exercise of a history, the room of a message list, the id of an
 * exercise record), so what was loaded for one owner is shown for that owner only, also after a
 * restart. A kept list holds the newest entry first and is cut to a fixed length: a list, not a
 * record, because a record would sort numeric owners and lose the order of use.
 */
export interface KeptEntry<T = unknown> {
  owner: string;
  value: T;
}
export type KeptList<T = unknown> = readonly KeptEntry<T>[];

/** Identifiers compare by their text form, so 7 and "7" are one owner; "" is no one. */
export function ownerKey(owner: unknown): string | null {
  if (typeof owner === 'string') return owner === '' ? null : owner;
  if (typeof owner === 'number' && Number.isFinite(owner)) return String(owner);
  return null;
}

const isEntry = (entry: unknown): entry is KeptEntry =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as { owner?: unknown }).owner === 'string';

/** The list with `value` first for `owner`, any earlier entry of that owner dropped. */
export function withKept<T>(list: unknown, owner: string, value: T, limit: number): KeptList<T> {
  // a list of ours holds values of one kind; a restored list that is not one holds none
  const earlier = Array.isArray(list)
    ? list.filter((entry): entry is KeptEntry<T> => isEntry(entry))
    : [];
  const others = earlier.filter((entry) => entry.owner !== owner);
  return [{ owner, value }, ...others].slice(0, limit);
}

/** The value kept for `owner`, or undefined when none is (or the list is not one of ours). */
export function keptValue<T>(list: KeptList<T>, owner: unknown): T | undefined {
  const key = ownerKey(owner);
  if (key === null || !Array.isArray(list)) return undefined;
  return list.find((item) => isEntry(item) && item.owner === key)?.value;
}
