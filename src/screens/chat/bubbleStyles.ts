import { StyleSheet } from 'react-native';

/** What every message bubble shares: its shape and shadow, the user's own side, body and time. */
export const bubbleStyles = StyleSheet.create({
  bubble: {
    maxWidth: '80%',
    margin: 5,
    padding: 10,
    borderRadius: 10,
    shadowColor: 'black',
    shadowOpacity: 0.18,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  own: { alignSelf: 'flex-end', backgroundColor: '#dcf8c6' },
  body: { fontSize: 16 },
  time: { alignSelf: 'flex-end', fontSize: 12, marginTop: 2 },
});
