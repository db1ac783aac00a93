/** A rest's length unless the person set another for the exercise. */
export const DEFAULT_REST_SECONDS = 90;
/** How much one press of the bar's minus or plus changes the rest. */
export const REST_STEP_SECONDS = 15;
export const MIN_REST_SECONDS = 15;
export const MAX_REST_SECONDS = 600;

/**
 * Whole seconds left until `endsAt`, counted from the clock rather than from ticks, so a rest
 * keeps time while the app is in the background; 0 once it is over.
 */
export function restSecondsLeft(endsAt: number, now: number): number {
  return Math.max(0, Math.ceil((endsAt - now) / 1000));
}

/** Seconds as minutes and seconds: 90 reads 1:30. */
export function restClock(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

/** A rest length kept within what the bar offers, in whole steps. */
export function clampRest(seconds: number): number {
  if (!Number.isFinite(seconds)) return DEFAULT_REST_SECONDS;
  const stepped = Math.round(seconds / REST_STEP_SECONDS) * REST_STEP_SECONDS;
  return Math.min(MAX_REST_SECONDS, Math.max(MIN_REST_SECONDS, stepped));
}
