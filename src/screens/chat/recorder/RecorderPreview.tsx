/*
 * Draws the bar shown during a recording from props alone: it runs no timer, so the clock and the
 * time left move on only when the parent passes a new `elapsedMs`. Taps on the bin and the send
 * control go straight back through `onBin` and `onSend`.
 */
import MaterialCommunityIcons from '../../../platform/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '../../../config/palette';
import { TOUCH_TARGET } from '../../../widgets/touchTarget';
import { formatElapsed } from './elapsed';
import { useTexts } from '../../../i18n/i18n';
import { MAX_RECORDING_MS } from './recorderController';

/** How long before the longest recording the time left is shown. */
const SHOW_LEFT_MS = 30_000;

interface Props {
  /**
   * Milliseconds since the recording started; it may run past the longest recording, which the
   * time left allows for.
   */
  elapsedMs: number;
  /**
   * While false, neither the bin nor the send control is drawn, so the slide hint takes the
   * middle.
   */
  locked: boolean;
  onBin: () => void;
  onSend: () => void;
}

/** The recording bar: the clock, then the slide hint, or the bin and send control once locked. */
export function RecorderPreview({ elapsedMs, locked, onBin, onSend }: Props) {
  const { t } = useTexts();
  // Seconds left are rounded up, so 0 appears only once the whole time is used. With a longest
  // recording of 180,000 ms the text starts at 150,000; 174,200 leaves 5.8 s and shows 6, and
  // 181,500 would give -1 but for the floor at 0.
  return (
    <View style={styles.bar} testID="chat.recorder.preview">
      <Text style={styles.clock} testID="chat.recorder.clock">
        {formatElapsed(elapsedMs)}
      </Text>
      {elapsedMs >= MAX_RECORDING_MS - SHOW_LEFT_MS ? (
        <Text style={styles.left} accessibilityLiveRegion="polite" testID="chat.recorder.left">
          {t('chat.recordingLeft', {
            seconds: Math.max(0, Math.ceil((MAX_RECORDING_MS - elapsedMs) / 1000)),
          })}
        </Text>
      ) : null}
      <View style={styles.middle}>
        {locked ? (
          <Pressable
            onPress={onBin}
            accessibilityRole="button"
            accessibilityLabel={t('chat.discardVoiceNote')}
            testID="chat.recorder.bin"
            style={styles.bin}
          >
            <MaterialCommunityIcons name="delete" size={30} color={colours.dangerIcon} />
          </Pressable>
        ) : (
          <Text style={styles.slide}>{t('chat.slideToCancel')}</Text>
        )}
      </View>
      {locked ? (
        <Pressable
          onPress={onSend}
          style={styles.send}
          accessibilityRole="button"
          accessibilityLabel={t('chat.sendVoiceNote')}
          testID="chat.recorder.send"
        >
          <MaterialCommunityIcons name="send" size={23} color={colours.chat.onAccent} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Digits of equal width keep the running clock from shifting its neighbours.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingLeft: 10 },
  clock: { color: colours.chat.recordingClock, fontSize: 20, fontVariant: ['tabular-nums'] },
  left: { color: colours.chat.recordingClock, fontSize: 14, marginLeft: 8 },
  bin: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, alignItems: 'center' },
  slide: { fontSize: 18, color: colours.cardText },
  send: {
    backgroundColor: colours.chat.accent,
    borderRadius: 8,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
});
