import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '../../config/palette';
import {
  hasLastMessageTime,
  isUnread,
  otherParticipant,
  roomTitle,
  timeSinceLastMessage,
  type ChatRoom,
  type ChatUser,
} from './chatRecords';

interface Props {
  chat: ChatRoom;
  user: ChatUser;
  onOpen: (id: ChatRoom['uuid'], name: string | undefined) => void;
  testID?: string;
}

/** One room: its title, the time since its last message with the unread dot, and the message. */
export function ChatListItem({ chat, user, onOpen, testID }: Props) {
  const otherName = otherParticipant(chat, user)?.name;
  const title = roomTitle(chat, user);
  const showTime = hasLastMessageTime(chat);
  const unread = isUnread(chat);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(chat.uuid, otherName)}
      accessibilityRole="button"
      accessibilityLabel={`${title}${unread ? ', unread' : ''}`}
      testID={testID}
    >
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text
          style={styles.message}
          numberOfLines={2}
          testID={testID ? `${testID}.message` : undefined}
        >
          {chat.lastMessageText}
        </Text>
      </View>
      {showTime ? (
        <View style={styles.side}>
          <Text style={styles.time}>{timeSinceLastMessage(chat)}</Text>
          {unread ? (
            <View style={styles.dot} testID={testID ? `${testID}.unread` : undefined} />
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    // grows with the reader's text size, so the name never slides under the message
    minHeight: 70,
    marginVertical: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.chat.listRule,
  },
  text: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16, color: colours.cardText },
  side: { alignItems: 'flex-end', marginLeft: 8 },
  time: { color: colours.quiet },
  dot: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: colours.chat.unread,
    marginTop: 2,
  },
  message: { color: colours.quiet, marginTop: 4 },
});
