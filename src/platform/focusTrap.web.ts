import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';

const isShown = (element: HTMLElement) => element.getClientRects().length > 0;

export type FocusAfterClosing = 'opener' | 'heading';

/** The traps now active, the newest last: only it takes the keys (an alert over the drawer). */
const activeTraps: object[] = [];

function focusShownHeading() {
  const headings = document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]');
  Array.from(headings).find(isShown)?.focus({ preventScroll: true });
}

/**
 * While `active`, Tab and Shift+Tab go round the panel's controls only, and Escape calls
 * `onEscape`. Opening moves focus to the panel's first control; closing gives it back to
 * the control that had it (the menu button), when that is still on the screen, or, when
 * `closing` says so (a destination was chosen), to the heading of the screen then shown.
 */
export function useFocusTrap(
  panel: RefObject<View | null>,
  active: boolean,
  onEscape: () => void,
  closing?: RefObject<FocusAfterClosing>,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const root = panel.current as unknown as HTMLElement | null;
    if (!active || !root) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const controls = () =>
      Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isShown);
    const frame = requestAnimationFrame(() => controls()[0]?.focus());
    const trap = {};
    activeTraps.push(trap);

    const onKeyDown = (event: KeyboardEvent) => {
      if (activeTraps[activeTraps.length - 1] !== trap) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = controls();
      if (list.length === 0) return;
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? list.length - 1
          : at - 1
        : at === -1 || at === list.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      list[next].focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      activeTraps.splice(activeTraps.indexOf(trap), 1);
      document.removeEventListener('keydown', onKeyDown, true);
      if (closing?.current === 'heading') {
        closing.current = 'opener';
        requestAnimationFrame(focusShownHeading);
        return;
      }
      // focus left in the closed panel, or dropped with it, goes back where it came from
      const lost =
        document.activeElement === document.body || root.contains(document.activeElement);
      if (opener?.isConnected && isShown(opener) && lost) opener.focus();
    };
  }, [active, panel, closing]);
}
