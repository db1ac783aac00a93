import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the keyboard's focus inside a panel while it is open. On the phone the screen reader
 * is kept inside by hiding what lies behind (see the drawer), and there is no Tab key: nothing
 * to do here.
 */
export type FocusAfterClosing = 'opener' | 'heading';

export function useFocusTrap(
  _panel: RefObject<View | null>,
  _active: boolean,
  _onEscape: () => void,
  _closing?: RefObject<FocusAfterClosing>,
): void {}
