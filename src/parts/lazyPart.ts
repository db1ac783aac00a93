import { useEffect, useState } from 'react';

/**
 * What the loader of a part does: on the web an `import()` fetches the part's own chunk of the
 * build; on the phone the same `import()` evaluates modules that are already in the bundle.
 */
export type PartLoader<T> = () => Promise<T>;

/**
 * The signed-in frame, the screens, the heavy widgets (renderers, players, charts...), and how
 * each kind of outbox entry is sent.
 */
export type PartKind = 'frame' | 'screen' | 'widget' | 'outbox';

/** A part of the app whose code is loaded on first use, so the start does not wait for it. */
export interface LazyPart<T> {
  readonly kind: PartKind;
  /** Starts the load unless it is done or under way; after a failure, tries again. */
  load(): Promise<T>;
  /** What was loaded, or undefined while it is not. */
  current(): T | undefined;
}

const everyPart: LazyPart<unknown>[] = [];

export function lazyPart<T>(kind: PartKind, loader: PartLoader<T>): LazyPart<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const part: LazyPart<T> = {
    kind,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= loader().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          // forgotten, so the next use fetches it again (the connection may be back)
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    current: () => value,
  };
  everyPart.push(part);
  return part;
}

/**
 * Loads every part of the given kinds, one at a time, waiting for `pause` before each; parts
 * that come into being meanwhile (a screen's widgets) are loaded too. Failures are left for
 * the first use to show.
 */
export async function loadParts(
  kinds: readonly PartKind[],
  pause: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const done = new Set<LazyPart<unknown>>();
  for (;;) {
    const next = everyPart.find(
      (part) => kinds.includes(part.kind) && !done.has(part) && part.current() === undefined,
    );
    if (!next) return;
    done.add(next);
    await pause();
    await next.load().catch(() => undefined);
  }
}

export type LazyState<T> =
  { status: 'loaded'; value: T } | { status: 'loading' } | { status: 'failed'; retry: () => void };

/** The part for drawing: loaded at once when it already is, else loaded now. */
export function useLazyPart<T>(part: LazyPart<T>): LazyState<T> {
  const [, setLoads] = useState(0);
  const [failed, setFailed] = useState(false);
  const value = part.current();

  useEffect(() => {
    if (value !== undefined || failed) return;
    let active = true;
    part.load().then(
      () => {
        if (active) setLoads((count) => count + 1);
      },
      () => {
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, [part, value, failed]);

  if (value !== undefined) return { status: 'loaded', value };
  if (failed) return { status: 'failed', retry: () => setFailed(false) };
  return { status: 'loading' };
}
