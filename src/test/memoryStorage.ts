/** An in-memory stand-in for the storage adapters. */
export function createMemoryStorage() {
  // Returned as `values`, so a test can seed, inspect or clear the storage without adding calls to
  // the mocks.
  const values = new Map<string, string>();
  // Testing with `has` keeps a stored empty string apart from a missing key, which reads as null.
  const read = (key: string) => (values.has(key) ? values.get(key)! : null);
  return {
    values,
    getItem: jest.fn(async (key: string) => read(key)),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    multiGet: jest.fn(async (keys: readonly string[]) =>
      keys.map((key) => [key, read(key)] as const),
    ),
    multiSet: jest.fn(async (pairs: readonly (readonly [string, string])[]) => {
      // Written in order, so the last value wins for a repeated key.
      for (const [key, value] of pairs) values.set(key, value);
    }),
    multiRemove: jest.fn(async (keys: readonly string[]) => {
      for (const key of keys) values.delete(key);
    }),
    getAllKeys: jest.fn(async () => [...values.keys()]),
  };
}

export type MemoryStorage = ReturnType<typeof createMemoryStorage>;
