/**
 * A reader of stored replies that reads each one once: the typed records made from a reply are
 * kept for as long as the reply itself, so a screen drawn again gets the very same records.
 */
export function readOnce<T>(read: (reply: unknown) => T): (reply: unknown) => T {
  const made = new WeakMap<object, T>();
  const forScalars = new Map<unknown, T>();
  return (reply) => {
    if (typeof reply === 'object' && reply !== null) {
      if (made.has(reply)) return made.get(reply) as T;
      const value = read(reply);
      made.set(reply, value);
      return value;
    }
    // null, absent and plain values: few, and equal ones read alike
    if (forScalars.has(reply)) return forScalars.get(reply) as T;
    const value = read(reply);
    if (forScalars.size < 50) forScalars.set(reply, value);
    return value;
  };
}
