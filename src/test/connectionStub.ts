/*
 * Builds a fake connection together with the controls that drive it. Code under test subscribes
 * through `connection`, and `setOnline` and `foreground` call those subscribers synchronously.
 */
import type { Connection } from '../platform/connectionTypes';

/** A connection the test switches: `setOnline(false)`, `setOnline(true)`, `foreground()`. */
export function createStubConnection(initiallyOnline = true) {
  let online = initiallyOnline;
  const changes = new Set<(online: boolean) => void>();
  const foregrounds = new Set<() => void>();
  const connection: Connection = {
    isOnline: async () => online,
    onChange(listener) {
      changes.add(listener);
      return () => changes.delete(listener);
    },
    onForeground(listener) {
      foregrounds.add(listener);
      return () => foregrounds.delete(listener);
    },
  };
  return {
    connection,
    setOnline(next: boolean) {
      online = next;
      // Listeners run even when the value is unchanged. The flag is set first, so one that asks
      // `isOnline` gets the new state.
      changes.forEach((listener) => listener(next));
    },
    foreground() {
      foregrounds.forEach((listener) => listener());
    },
    reset() {
      online = true;
      // Listeners are dropped without being called, so a reset is silent.
      changes.clear();
      foregrounds.clear();
    },
  };
}
