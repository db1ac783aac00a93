import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

const REST_OVER_SOUND = require('../../assets/sounds/rest-over.wav') as number;

let player: AudioPlayer | null = null;

/** The end of a rest: a short vibration and two soft beeps. Either may be missing on a device. */
export function restOver(): void {
  try {
    Vibration.vibrate(300);
  } catch {
    // no vibrator: the sound still says it
  }
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
  try {
    player ??= createAudioPlayer(REST_OVER_SOUND);
    player.seekTo(0).catch(() => undefined);
    player.play();
  } catch {
    // no sound output: the vibration said it
  }
}
