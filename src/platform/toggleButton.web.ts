import type { AccessibilityProps } from 'react-native';

import { controlState } from './controlState';

/**
 * A button that stays on until it is pressed again (a voice note playing). The web has no toggle
 * role and Chromium gives a plain button no checked state: it is a button, pressed or not.
 */
export function toggleButtonProps(on: boolean, busy = false): AccessibilityProps {
  return { accessibilityRole: 'button', ...controlState({ pressed: on, busy }) };
}
