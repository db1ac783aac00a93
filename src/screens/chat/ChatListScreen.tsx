/*
 * Lists the user's chat rooms and opens the one tapped, or the only one there is. useChatRooms
 * loads the rooms and calls back on success, and its load object also drives the notice above the
 * list, the empty text and the refresh spinner. Separately, the outbox entries that belong to
 * chats are turned into one mark per room and handed to the rows, so a row can change without a
 * new load.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { colours } from '../../config/palette';
import { CHAT_ROOM_ROUTE } from '../../navigation/routes';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { useOutboxEntries } from '../../outbox/useOutbox';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { LoadNotice } from '../../widgets/LoadFailedNotice';
import type { ChatRoom } from './chatRecords';
import { ChatListItem } from './ChatListItem';
import { roomOutboxMarks } from './chatOutboxEntry';
import { isChatEntry } from './messageOutbox';
import { selectChatRooms, selectChatUser, useChatRooms } from './queries';
import { useTexts } from '../../i18n/i18n';

/**
 * One shared array, so the list is given the same data on each render until rooms have been
 * loaded.
 */
const NO_ROOMS: readonly ChatRoom[] = [];

/**
 * A room without a text uuid is keyed by its place, so the third row becomes index-2.
 */
const keyOf = (room: ChatRoom, index: number) =>
  typeof room.uuid === 'string' ? room.uuid : `index-${index}`;

/** The rooms the user belongs to, as last listed; one room alone is opened at once. */
export function ChatListScreen() {
  const { t } = useTexts();
  const navigation = useMainNavigation();
  const store = useAppStore();
  const user = useAppSelector(selectChatUser);

  // An unknown name is left out of the params altogether instead of being passed as undefined.
  const openRoom = useCallback(
    (id: ChatRoom['uuid'], name: string | undefined) =>
      navigation.navigate(CHAT_ROOM_ROUTE, name === undefined ? { id } : { id, name }),
    [navigation],
  );

  // a single room opens straight away, once the service has listed it; the list is filled
  // all the same for the way back
  const opened = useCallback(() => {
    // Read from the store at the moment of the call, not from a render, so the callback needs no
    // room data among its dependencies. With no rooms or with several, the list simply stays.
    const rooms = selectChatRooms(store.getState());
    if (rooms?.length === 1) navigation.navigate(CHAT_ROOM_ROUTE, { id: rooms[0].uuid });
  }, [navigation, store]);
  const load = useChatRooms(opened);
  const rooms = load.data ?? NO_ROOMS;
  // refused ones included: the room holds something of the user's the service does not have
  const waitingEntries = useOutboxEntries(isChatEntry);
  // Kept between renders while the entries are the same, because the list also takes the marks as
  // extraData and redraws its rows when they change.
  const marks = useMemo(() => roomOutboxMarks(waitingEntries), [waitingEntries]);

  // Marks are looked up by the uuid as text. A room without one gets no mark, rather than a lookup
  // under the word "undefined".
  const renderRoom: ListRenderItem<ChatRoom> = ({ item, index }) => (
    <ChatListItem
      chat={item}
      user={user}
      onOpen={openRoom}
      outbox={item.uuid === undefined ? undefined : marks.get(String(item.uuid))}
      testID={`chatList.room.${index}`}
    />
  );

  // The empty text waits for the status loaded, so neither a first load under way nor a failed one
  // is shown as having no rooms. The spinner also covers a retry, during which the status alone
  // may not say loading.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={rooms}
      renderItem={renderRoom}
      keyExtractor={keyOf}
      extraData={marks}
      ListHeaderComponent={
        <LoadNotice
          load={load}
          message={t('chat.roomsNotLoaded')}
          heldMessage={t('chat.roomsNotRefreshed')}
          testID="chatList.failed"
        />
      }
      ListEmptyComponent={
        load.status === 'loaded' ? (
          <Text style={styles.empty} testID="chatList.empty">
            {t('chat.noRooms')}
          </Text>
        ) : null
      }
      refreshControl={
        <RefreshControl
          refreshing={load.status === 'loading' || load.retrying}
          onRefresh={load.retry}
        />
      }
      testID="chatList"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.card },
  list: { paddingHorizontal: 15, paddingTop: 10 },
  empty: { fontSize: 16, color: colours.quiet, textAlign: 'center', marginTop: 40 },
});
