import { StyleSheet } from 'react-native';

import { colours } from '../../config/palette';

/** What every message bubble shares: its shape and shadow, the user's own side, body and time. */
export const bubbleStyles = StyleSheet.create({
  bubble: {
    maxWidth: '80%',
    margin: 5,
    padding: 10,
    borderRadius: 10,
    shadowColor: colours.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  own: { alignSelf: 'flex-end', backgroundColor: colours.chat.ownBubble },
  body: { fontSize: 16, color: colours.chat.bubbleText },
  time: { alignSelf: 'flex-end', fontSize: 12, marginTop: 2 },
});
