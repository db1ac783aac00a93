import { Pressable, StyleSheet, Text } from 'react-native';

import { colours } from '../../../config/palette';
import { useTexts, type TextKey } from '../../../i18n/i18n';
import { HINTS } from './recorderMachine';

interface Props {
  message: string;
  onPress: () => void;
}

/** A short-lived hint above the composer's right edge; a tap clears it. */
// the recorder's hints are its own English words; each is drawn in the active language
const HINT_TEXTS: Record<string, TextKey> = {
  [HINTS.CANCELLED]: 'chat.hintCancelled',
  [HINTS.NOT_SENT]: 'chat.hintNotSent',
  [HINTS.TOO_SHORT]: 'chat.hintTooShort',
};

export function HelpMessage({ message: hint, onPress }: Props) {
  const { t } = useTexts();
  if (hint === '') return null;
  const key = HINT_TEXTS[hint];
  const message = key ? t(key) : hint;
  return (
    <Pressable
      style={styles.bubble}
      onPress={onPress}
      accessibilityRole="alert"
      accessibilityLabel={message}
      // TalkBack reads the hint as it appears, not only when the finger finds it
      accessibilityLiveRegion="assertive"
      testID="chat.recorder.hint"
    >
      <Text style={styles.text}>{message}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    top: -50,
    right: 0,
    zIndex: 1000,
    elevation: 10,
    backgroundColor: colours.chat.hint,
    borderRadius: 10,
    padding: 10,
  },
  // white does not read on this light blue
  text: { color: colours.chat.onHint },
});
