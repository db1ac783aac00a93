/** What a key pressed on a focused chart does: move to another point, choose one, or nothing. */
export type ChartKeyResult = { move: number } | { choose: true } | undefined;

/**
 * The arrow keys step through the points (right and down to the next, left and up to the
 * one before, stopping at the ends), Home and End go to the first and the last, and Enter
 * and Space choose the point the chart is on, as a tap on it does.
 */
export function chartKeyResult(
  key: string,
  active: number | undefined,
  count: number,
): ChartKeyResult {
  if (count === 0) return undefined;
  const last = count - 1;
  const at = active === undefined ? undefined : Math.min(Math.max(active, 0), last);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return { move: at === undefined ? 0 : Math.min(at + 1, last) };
    case 'ArrowLeft':
    case 'ArrowUp':
      return { move: at === undefined ? last : Math.max(at - 1, 0) };
    case 'Home':
      return { move: 0 };
    case 'End':
      return { move: last };
    case 'Enter':
    case ' ':
      return { choose: true };
    default:
      return undefined;
  }
}
