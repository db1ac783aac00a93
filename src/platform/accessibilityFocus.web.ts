/**
 * Moves the keyboard's and the screen reader's focus to an element (a screen's heading when
 * the screen opens). The element must take focus from code (tabIndex -1).
 */
export function moveAccessibilityFocus(target: unknown): void {
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}
