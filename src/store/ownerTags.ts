/**
 * Tags telling whose a value held in the store is (which exercise's history, which room's
 * messages), when the value itself does not say. A tag sits on the object, by identity, so a
 * value that replaces it, one restored from storage, or one made anywhere else has no owner
 * and is never taken for anyone's.
 */
export interface OwnerTags {
  mark(owner: unknown, ...values: object[]): void;
  isOf(value: unknown, owner: unknown): boolean;
}

/** Identifiers compare by their text form, so 7 and "7" are one owner; "" is no one. */
function ownerKey(owner: unknown): string | null {
  if (typeof owner === 'string') return owner === '' ? null : owner;
  if (typeof owner === 'number' && Number.isFinite(owner)) return String(owner);
  return null;
}

export function ownerTags(): OwnerTags {
  const owners = new WeakMap<object, string>();
  return {
    mark(owner, ...values) {
      const key = ownerKey(owner);
      if (key === null) return;
      for (const value of values) owners.set(value, key);
    },
    isOf(value, owner) {
      const key = ownerKey(owner);
      return (
        key !== null && typeof value === 'object' && value !== null && owners.get(value) === key
      );
    },
  };
}
