import type { AccessibilityProps } from 'react-native';

/**
 * A button that stays on until it is pressed again (a voice note playing): TalkBack reads it as
 * a toggle and says whether it is on.
 */
export function toggleButtonProps(on: boolean, busy = false): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on, busy } };
}
