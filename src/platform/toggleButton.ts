import type { AccessibilityProps } from 'react-native';

import { controlState } from './controlState';

/**
 * A button that stays on until it is pressed again (a voice note playing): TalkBack reads it as
 * a toggle and says whether it is on.
 */
export function toggleButtonProps(on: boolean, busy = false): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', ...controlState({ pressed: on, busy }) };
}
