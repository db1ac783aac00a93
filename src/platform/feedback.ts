import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

/** Vibrates for `ms` milliseconds where the device has a vibrator. */
export function vibrate(ms: number): void {
  try {
    Vibration.vibrate(ms);
  } catch {
    // feedback is a courtesy: a device without it records all the same
  }
}

/** A haptic impact of medium strength. */
export function impactMedium(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
}
