import { Pressable, StyleSheet, Text } from 'react-native';

interface Props {
  message: string;
  onPress: () => void;
}

/** A short-lived hint above the composer's right edge; a tap clears it. */
export function HelpMessage({ message, onPress }: Props) {
  if (message === '') return null;
  return (
    <Pressable
      style={styles.bubble}
      onPress={onPress}
      accessibilityRole="alert"
      accessibilityLabel={message}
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
    backgroundColor: '#24ADF1',
    borderRadius: 10,
    padding: 10,
  },
  text: { color: 'white' },
});
