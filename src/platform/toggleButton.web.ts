import type { AccessibilityProps } from 'react-native';

import { controlState } from './controlState';

/**
 * A button that stays on until it is pressed again (a voice note playing). The web has no toggle
 * role and react-native-web writes no checked state for a button: it is a button, pressed or not.
 */
export function toggleButtonProps(on: boolean, busy = false): AccessibilityProps {
  // react-native's types know no aria-pressed; react-native-web writes it
  const props = {
    accessibilityRole: 'button' as const,
    'aria-pressed': on,
    ...controlState({ busy }),
  };
  return props;
}
