/*
 * Draws one row of the chat list and reports a tap on it. The title, time and unread state are
 * worked out from the room by the chatRecords helpers, while the outbox mark comes from the
 * parent, so the row holds no state of its own. The mark picks the text, icon and colour of the
 * extra line and is also added to the label that screen readers speak.
 */
import MaterialCommunityIcons from '../../platform/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '../../config/palette';
import { useTexts } from '../../i18n/i18n';
import {
  hasLastMessageTime,
  isUnread,
  otherParticipant,
  roomTitle,
  timeSinceLastMessage,
  type ChatRoom,
  type ChatUser,
} from './chatRecords';
import type { RoomOutboxMark } from './chatOutboxEntry';

interface Props {
  chat: ChatRoom;
  user: ChatUser;
  /**
   * The name is the other participant's, not the row's title, and is undefined when the room has
   * no other participant.
   */
  onOpen: (id: ChatRoom['uuid'], name: string | undefined) => void;
  /** a message or voice note of the user's is kept on the device for this room */
  outbox?: RoomOutboxMark;
  /**
   * Parts of the row take this id with a suffix, such as chatList.room.0.outbox for the row
   * chatList.room.0; without it they get no id.
   */
  testID?: string;
}

/**
 * Holds text keys rather than texts, so the mark is looked up in the reader's language at each
 * render.
 */
const OUTBOX_MARK_TEXT = { waiting: 'outbox.roomWaiting', notSent: 'outbox.roomNotSent' } as const;

/** One room: its title, the time since its last message with the unread dot, and the message. */
export function ChatListItem({ chat, user, onOpen, outbox, testID }: Props) {
  const { t } = useTexts();
  // Stays undefined when nothing is kept for the room, which drops both the extra line and its
  // part of the label. A waiting message in the room Coaching gives the label "Coaching, Message
  // waiting to send".
  const mark = outbox ? t(OUTBOX_MARK_TEXT[outbox]) : undefined;
  const otherName = otherParticipant(chat, user)?.name;
  const title = roomTitle(chat, user);
  // Governs the whole side column: the unread dot is drawn inside it, so a room without a last
  // message time shows neither.
  const showTime = hasLastMessageTime(chat);
  const unread = isUnread(chat);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(chat.uuid, otherName)}
      accessibilityRole="button"
      accessibilityLabel={`${unread ? t('chat.roomUnread', { title }) : title}${mark ? `, ${mark}` : ''}`}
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
        {mark ? (
          <View style={styles.waiting} testID={testID ? `${testID}.outbox` : undefined}>
            <MaterialCommunityIcons
              name={outbox === 'notSent' ? 'alert-circle-outline' : 'clock-outline'}
              size={14}
              color={outbox === 'notSent' ? colours.danger : colours.quiet}
            />
            <Text style={[styles.waitingText, outbox === 'notSent' ? styles.notSent : null]}>
              {mark}
            </Text>
          </View>
        ) : null}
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
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2, marginBottom: 4 },
  waitingText: { color: colours.quiet, fontSize: 13, fontStyle: 'italic' },
  notSent: { color: colours.danger },
});
