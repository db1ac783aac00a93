/** Within this much of the end, a progress tick takes the note as finished. */
export const END_MARGIN_MS = 900;
export const PROGRESS_TICK_MS = 1000;

/** The time text: whole seconds to the nearest, as m:ss (65,400 ms reads 1:05); "" at 0. */
export function formatPlaybackTime(positionMillis: number): string {
  if (!(positionMillis > 0)) return '';
  const seconds = Math.round(positionMillis / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export interface TickResult {
  position: number;
  duration: number | null;
  /** the note is at its end: seek there, fill the track, stop the tick */
  ended: boolean;
}

/**
 * One progress tick. A duration the player does not know yet (streams recorded in a browser
 * carry none) never ends the note: the player's own report of the end does.
 */
export function progressTick(
  positionMillis: number | null,
  durationMillis: number | null,
): TickResult {
  const position = positionMillis ?? 0;
  const known = durationMillis !== null && durationMillis > 0;
  return {
    position,
    duration: durationMillis,
    ended: known && position >= durationMillis - END_MARGIN_MS,
  };
}

/** The share of the track to fill; none while the duration is 0 or unknown. */
export function trackFraction(barPosition: number, duration: number | null): number {
  if (duration === null || !(duration > 0)) return 0;
  return Math.min(1, Math.max(0, barPosition / duration));
}
