import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { ChatMessage } from './chatRecords';
import { useAppSelector } from '../../store/hooks';
import { selectRoomMessagesUnreadable, useRoomMessagesLoad } from './queries';

/**
 * Loads a room's messages when `id` changes, when `attempt` moves on (the room is opened
 * again) and whenever `load` is called (after a send, with the room identifier), and tells
 * whether the latest load failed. Only the latest load's outcome counts.
 *
 * `messages` is the room's own list as last loaded, also after a restart without the
 * service, or undefined while none is held for this room (never another room's).
 */
export function useRoomMessages(id: unknown, roomId: string | undefined, attempt: number) {
  // the identifier the next load asks with: the route's id, or the one a send gave
  const from = useRef<unknown>(id);
  // before the load of a room opened in its place starts
  useLayoutEffect(() => {
    from.current = id;
  }, [id]);
  const load = useRoomMessagesLoad(id, () => from.current);
  const unreadable = useAppSelector((state) => selectRoomMessagesUnreadable(state, id));
  const { reload, retry: retryLoad } = load;

  const reloadFrom = useCallback(
    (asked: unknown) => {
      from.current = asked;
      return reload();
    },
    [reload],
  );
  const retry = useCallback(() => {
    from.current = id;
    retryLoad();
  }, [id, retryLoad]);

  // the room opened again after it failed: its messages are asked for again too
  const firstAttempt = useRef(attempt);
  useEffect(() => {
    if (attempt === firstAttempt.current) return;
    from.current = id;
    void reload();
  }, [attempt, id, reload]);

  return {
    messages: load.data as readonly ChatMessage[] | undefined,
    failed: load.status === 'failed',
    /** the reply held lists entries, none of which could be read */
    unreadable,
    /** the latest load of this room has not ended yet */
    loading: load.status === 'loading',
    retrying: load.retrying,
    loadedAt: load.data !== undefined ? load.loadedAt : undefined,
    load: reloadFrom,
    retry,
  };
}
