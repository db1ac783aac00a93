/**
 * The session generation: a number that moves on at every sign-in and sign-out. Work started
 * under one generation stores nothing once another is current, so a reply that arrives late
 * can never land in the next account's data. Moving on also aborts the loads under way.
 */
let generation = 0;
let controller = new AbortController();

export function currentGeneration(): number {
  return generation;
}

/** Aborted when the generation moves on: the loads of the session that ended stop. */
export function generationSignal(): AbortSignal {
  return controller.signal;
}

/** Moves to a new generation (a sign-in or a sign-out) and aborts the old one's loads. */
export function nextGeneration(): number {
  const ended = controller;
  controller = new AbortController();
  generation += 1;
  ended.abort();
  return generation;
}
