import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { parseServiceDate } from '../../api/serviceDate';
import { getCurrentTime } from '../../platform/clock';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import type { MainStackParamList } from '../../navigation/routes';
import { KEYBOARD_LAYOUT } from '../../platform/keyboardLayout';
import { sharedVoicePlayer } from '../../platform/voicePlayer';
import { onOutboxSaved } from '../../outbox/outbox';
import type { OutboxEntry } from '../../outbox/outboxTypes';
import { useOutboxEntries } from '../../outbox/useOutbox';
import { LoadFailedNotice } from '../../widgets/LoadFailedNotice';
import { routeTitle, type ChatMessage } from './chatRecords';
import { MessageBubble } from './MessageBubble';
import { MessageComposer } from './MessageComposer';
import { isChatEntry } from './messageOutbox';
import { OutboxMessageBubble } from './OutboxMessageBubble';
import { useRoomId } from './queries';
import { useRoomMessages } from './useRoomMessages';
import { colours } from '../../config/palette';
import { useTexts } from '../../i18n/i18n';
import { dayHeading, isDaySeparator, withDaySeparators, type DaySeparator } from './chatDays';

/** A row of the list: a message the service holds, or one of the user's still to go. */
type MessageRow = { message: ChatMessage; index: number } | { entry: OutboxEntry };
/** ...and the separators between the days. */
type Row = MessageRow | DaySeparator;

const timeOfRow = (row: MessageRow): number | null =>
  'entry' in row
    ? row.entry.createdAt
    : (parseServiceDate(row.message.createdAt)?.valueOf() ?? null);

function DayHeading({ separator }: { separator: DaySeparator }) {
  const { t, formatting } = useTexts();
  return (
    <View style={styles.dayRow} testID={`chat.day.${separator.day}`}>
      <Text style={styles.day}>{dayHeading(separator, getCurrentTime(), formatting, t)}</Text>
    </View>
  );
}

const renderRow: ListRenderItem<Row> = ({ item }) => {
  if (isDaySeparator(item)) return <DayHeading separator={item} />;
  return 'entry' in item ? (
    <OutboxMessageBubble entry={item.entry} testID={`chat.outbox.${item.entry.id}`} />
  ) : (
    <MessageBubble message={item.message} testID={`chat.message.${item.index}`} />
  );
};

// a failed load with nothing of this room's held
const NO_MESSAGES: readonly ChatMessage[] = [];

const keyOf = (row: Row) => {
  if (isDaySeparator(row)) return `day-${row.day}`;
  if ('entry' in row) return `outbox-${row.entry.id}`;
  const { id } = row.message;
  return id !== undefined ? String(id) : `index-${row.index}`;
};

/** One chat room: its messages from the bottom up, and the composer under them. */
export function ChatRoomScreen() {
  const { t } = useTexts();
  const route = useRoute<RouteProp<MainStackParamList, 'Chat'>>();
  const id = route.params?.id;
  const name = route.params?.name;
  const navigation = useMainNavigation();
  // the identifier the room answered with, as last loaded (kept for reading offline)
  const roomLoad = useRoomId(id);
  const roomId = roomLoad.data;
  const [attempt, setAttempt] = useState(0);
  // started after the room's identifier is asked for, without waiting for it
  const messagesLoad = useRoomMessages(id, roomId, attempt);
  const ofRoom = useCallback(
    (entry: OutboxEntry) => isChatEntry(entry) && entry.key === roomId,
    [roomId],
  );
  const waiting = useOutboxEntries(ofRoom);
  // the list is drawn from the bottom up: the latest entry lowest, under the service's messages
  const rows = useMemo<Row[]>(
    () =>
      withDaySeparators<MessageRow>(
        [
          ...waiting.map((entry) => ({ entry })).reverse(),
          ...(messagesLoad.messages ?? NO_MESSAGES).map((message, index) => ({ message, index })),
        ],
        timeOfRow,
      ),
    [waiting, messagesLoad.messages],
  );
  const reload = messagesLoad.load;
  // a message of this room the service has just taken shows in its place once reloaded
  useEffect(
    () =>
      onOutboxSaved((entry) => {
        if (roomId !== undefined && isChatEntry(entry) && entry.key === roomId) void reload(roomId);
      }),
    [roomId, reload],
  );

  useEffect(() => {
    const title = routeTitle(name);
    if (title !== '') navigation.setTitle(title);
  }, [name, navigation]);

  // a voice note of this room stops sounding once the room is left
  useEffect(() => () => void sharedVoicePlayer.unload().catch(() => undefined), []);

  const { retry: retryRoom } = roomLoad;
  const reopen = useCallback(() => {
    retryRoom();
    setAttempt((count) => count + 1);
  }, [retryRoom]);

  if (roomLoad.status === 'failed' && roomId === undefined) {
    return (
      <View style={styles.failed}>
        <LoadFailedNotice
          message={t('chat.roomNotOpened')}
          onRetry={reopen}
          retrying={roomLoad.retrying}
          testID="chat.room.failed"
        />
      </View>
    );
  }
  // another room's messages are never shown here, not even while this room's load
  if (roomId === undefined || (messagesLoad.messages === undefined && !messagesLoad.failed)) {
    return (
      <View style={styles.loading} testID="chat.room.loading">
        <ActivityIndicator accessibilityLabel={t('chat.loadingRoom')} />
      </View>
    );
  }
  return (
    <KeyboardAvoidingView
      style={styles.room}
      behavior={KEYBOARD_LAYOUT.behavior}
      keyboardVerticalOffset={KEYBOARD_LAYOUT.offset}
      testID="chat.room"
    >
      {messagesLoad.failed ? (
        <View style={styles.notice}>
          <LoadFailedNotice
            message={t('chat.latestNotLoaded')}
            onRetry={messagesLoad.retry}
            retrying={messagesLoad.retrying}
            loadedAt={messagesLoad.loadedAt}
            testID="chat.messages.failed"
          />
        </View>
      ) : messagesLoad.unreadable ? (
        <View style={styles.notice}>
          <LoadFailedNotice
            message={t('load.unreadable')}
            onRetry={messagesLoad.retry}
            testID="chat.messages.unreadable"
          />
        </View>
      ) : null}
      <FlatList
        data={rows}
        inverted
        renderItem={renderRow}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        // only the bubbles near the screen are drawn, so a long history opens as fast as a short one
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={7}
        testID="chat.messages"
      />
      <MessageComposer chatroom={roomId} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, justifyContent: 'center', padding: 15 },
  room: { flex: 1, backgroundColor: colours.chat.room },
  notice: { paddingHorizontal: 10 },
  list: { padding: 10 },
  dayRow: { alignItems: 'center', marginVertical: 8 },
  day: {
    // drawn as the bubbles are, so it reads on the room in every theme
    backgroundColor: colours.chat.otherBubble,
    color: colours.chat.bubbleText,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    fontSize: 13,
    overflow: 'hidden',
  },
});
