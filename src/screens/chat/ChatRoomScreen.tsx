import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { asText } from '../../api/readers';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import type { MainStackParamList } from '../../navigation/routes';
import { KEYBOARD_LAYOUT } from '../../platform/keyboardLayout';
import { sharedVoicePlayer } from '../../platform/voicePlayer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchChatRoomId, getChatMessages } from './chatActions';
import { dataList, type ChatMessage } from './chatRecords';
import { MessageBubble } from './MessageBubble';
import { MessageComposer } from './MessageComposer';

const renderMessage: ListRenderItem<ChatMessage> = ({ item, index }) => (
  <MessageBubble message={item} testID={`chat.message.${index}`} />
);

const keyOf = (message: ChatMessage, index: number) =>
  message.id !== undefined && message.id !== null ? String(message.id) : `index-${index}`;

/** One chat room: its messages from the bottom up, and the composer under them. */
export function ChatRoomScreen() {
  const route = useRoute<RouteProp<MainStackParamList, 'Chat'>>();
  const id = route.params?.id;
  const name = route.params?.name;
  const navigation = useMainNavigation();
  const dispatch = useAppDispatch();
  const messages = useAppSelector((state) => state.chat.messages);
  // the identifier answered for the room asked for; another room's answer does not count
  const [room, setRoom] = useState<{ forId: unknown; uuid: string } | undefined>(undefined);
  const roomId = room !== undefined && room.forId === id ? room.uuid : undefined;

  useEffect(() => {
    let current = true;
    void fetchChatRoomId(id).then((uuid) => {
      if (current && uuid !== undefined) setRoom({ forId: id, uuid });
    });
    void dispatch(getChatMessages(id));
    return () => {
      current = false;
    };
  }, [id, dispatch]);

  useEffect(() => {
    const title = asText(name);
    if (title !== '') navigation.setTitle(title);
  }, [name, navigation]);

  // a voice note of this room stops sounding once the room is left
  useEffect(() => () => void sharedVoicePlayer.unload().catch(() => undefined), []);

  const list = dataList(messages);

  if (roomId === undefined) {
    return (
      <View style={styles.loading} testID="chat.room.loading">
        <ActivityIndicator accessibilityLabel="Loading the room" />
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
      <FlatList
        data={list}
        inverted
        renderItem={renderMessage}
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
  room: { flex: 1, backgroundColor: '#ECE5DD' },
  list: { padding: 10 },
});
