import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { COLOURS } from '../../config/palette';
import { CHAT_ROOM_ROUTE } from '../../navigation/routes';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { useAppSelector } from '../../store/hooks';
import { fetchChatRooms } from './chatActions';
import type { ChatRoom } from './chatRecords';
import { ChatListItem } from './ChatListItem';

const keyOf = (room: ChatRoom, index: number) =>
  typeof room.uuid === 'string' ? room.uuid : `index-${index}`;

/** The rooms the user belongs to; one room alone is opened at once. */
export function ChatListScreen() {
  const navigation = useMainNavigation();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const [rooms, setRooms] = useState<ChatRoom[]>([]);
  // the first load starts with the screen
  const [refreshing, setRefreshing] = useState(true);
  const mounted = useRef(true);

  const openRoom = useCallback(
    (id: unknown, name: string | undefined) =>
      navigation.navigate(CHAT_ROOM_ROUTE, name === undefined ? { id } : { id, name }),
    [navigation],
  );

  const loadRooms = useCallback(async () => {
    const loaded = await fetchChatRooms();
    if (!mounted.current) return;
    // a single room opens straight away; the list is filled all the same for the way back
    if (loaded.length === 1) navigation.navigate(CHAT_ROOM_ROUTE, { id: loaded[0].uuid });
    setRooms(loaded);
    setRefreshing(false);
  }, [navigation]);

  useEffect(() => {
    mounted.current = true;
    void loadRooms();
    return () => {
      mounted.current = false;
    };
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
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            void loadRooms();
          }}
        />
      }
      testID="chatList"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.BGLIGHT },
  list: { paddingHorizontal: 15, paddingTop: 10 },
});
