import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { latestReply, type LatestReply } from '../../api/latestReply';
import { COLOURS, GREY_TEXT } from '../../config/palette';
import { CHAT_ROOM_ROUTE } from '../../navigation/routes';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { useAppSelector } from '../../store/hooks';
import { LoadFailedNotice } from '../../widgets/LoadFailedNotice';
import { fetchChatRooms } from './chatActions';
import type { ChatRoom } from './chatRecords';
import { ChatListItem } from './ChatListItem';

export const NO_ROOMS_TEXT = 'No conversations yet';

const keyOf = (room: ChatRoom, index: number) =>
  typeof room.uuid === 'string' ? room.uuid : `index-${index}`;

/** The rooms the user belongs to; one room alone is opened at once. */
export function ChatListScreen() {
  const navigation = useMainNavigation();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const [rooms, setRooms] = useState<ChatRoom[]>([]);
  // the first load starts with the screen
  const [refreshing, setRefreshing] = useState(true);
  // how the latest load ended: only a list that came back empty means there are no rooms
  const [outcome, setOutcome] = useState<'pending' | 'listed' | 'failed'>('pending');
  const replies = useRef<LatestReply | null>(null);

  const openRoom = useCallback(
    (id: unknown, name: string | undefined) =>
      navigation.navigate(CHAT_ROOM_ROUTE, name === undefined ? { id } : { id, name }),
    [navigation],
  );

  const loadRooms = useCallback(() => {
    const gate = replies.current;
    if (gate === null) return;
    const stillLatest = gate.start();
    void fetchChatRooms().then((loaded) => {
      if (!stillLatest()) return;
      // a failed load keeps the rooms shown before
      if (loaded !== undefined) {
        // a single room opens straight away; the list is filled all the same for the way back
        if (loaded.length === 1) navigation.navigate(CHAT_ROOM_ROUTE, { id: loaded[0].uuid });
        setRooms(loaded);
      }
      setOutcome(loaded === undefined ? 'failed' : 'listed');
      setRefreshing(false);
    });
  }, [navigation]);

  useEffect(() => {
    const gate = latestReply();
    replies.current = gate;
    loadRooms();
    return () => {
      gate.close();
      replies.current = null;
    };
  }, [loadRooms]);

  const retry = useCallback(() => {
    setRefreshing(true);
    loadRooms();
  }, [loadRooms]);

  const renderRoom: ListRenderItem<ChatRoom> = ({ item, index }) => (
    <ChatListItem
      chat={item}
      userInfo={userInfo}
      onOpen={openRoom}
      testID={`chatList.room.${index}`}
    />
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={rooms}
      renderItem={renderRoom}
      keyExtractor={keyOf}
      ListHeaderComponent={
        outcome === 'failed' ? (
          <LoadFailedNotice
            message="Your conversations could not be loaded. Check your connection and try again."
            onRetry={retry}
            retrying={refreshing}
            testID="chatList.failed"
          />
        ) : null
      }
      ListEmptyComponent={
        outcome === 'listed' ? (
          <Text style={styles.empty} testID="chatList.empty">
            {NO_ROOMS_TEXT}
          </Text>
        ) : null
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={retry} />}
      testID="chatList"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.BGLIGHT },
  list: { paddingHorizontal: 15, paddingTop: 10 },
  empty: { fontSize: 16, color: GREY_TEXT, textAlign: 'center', marginTop: 40 },
});
