/**
 * Which exercise the history lists held in the store belong to. The store keeps the lists as
 * the service gave them, which say nothing of their exercise, so each list a load stores is
 * tagged here, by identity. A list restored from storage or made anywhere else has no tag and
 * belongs to no exercise: it is never shown or edited as any exercise's history.
 */
const owners = new WeakMap<object, string>();

/** Exercise ids compare by their text form, so 7 and "7" are one exercise. */
function ownerKey(exerciseId: unknown): string | null {
  if (typeof exerciseId === 'string') return exerciseId === '' ? null : exerciseId;
  if (typeof exerciseId === 'number' && Number.isFinite(exerciseId)) return String(exerciseId);
  return null;
}

export function markHistoryOf(exerciseId: unknown, ...lists: object[]): void {
  const key = ownerKey(exerciseId);
  if (key === null) return;
  for (const list of lists) owners.set(list, key);
}

export function isHistoryOf(list: unknown, exerciseId: unknown): boolean {
  const key = ownerKey(exerciseId);
  return key !== null && typeof list === 'object' && list !== null && owners.get(list) === key;
}
