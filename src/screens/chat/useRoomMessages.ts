import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { latestReply, type LatestReply, type LoadOutcome } from '../../api/latestReply';
import { reportError } from '../../platform/errorReporting';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getChatMessages } from './chatActions';
import { dataList, type ChatMessage } from './chatRecords';
import { isMessagesOf } from './messagesOwner';

/**
 * Loads a room's messages when `id` changes and whenever `load` is called (after a send),
 * and tells whether the latest load failed. Only the latest load's outcome counts; a load of
 * a room left behind says nothing.
 *
 * `messages` is the room's own list, or undefined while the store holds no reply known to be
 * this room's (another room's, or one restored from storage). The room is known by its route
 * `id` and by `roomId`, the identifier it answered with, which the composer reloads with.
 */
export function useRoomMessages(id: unknown, roomId: string | undefined, attempt: number) {
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => state.chat.messages);
  // the room whose latest load failed; a failure of another room says nothing here
  const [failedFor, setFailedFor] = useState<{ id: unknown } | null>(null);
  const [retrying, setRetrying] = useState(false);
  const replies = useRef<LatestReply | null>(null);

  const load = useCallback(
    async (from: unknown) => {
      const gate = replies.current;
      if (gate === null) return;
      const stillLatest = gate.start();
      let outcome: LoadOutcome = 'failed';
      try {
        outcome = await dispatch(getChatMessages(from));
      } catch (error) {
        reportError(error, { during: 'chat messages load' });
      }
      if (!stillLatest()) return;
      // a load started since, elsewhere, decides what the store holds
      if (outcome !== 'superseded') setFailedFor(outcome === 'loaded' ? null : { id });
      setRetrying(false);
    },
    [dispatch, id],
  );

  useEffect(() => {
    const gate = latestReply();
    replies.current = gate;
    void load(id);
    return () => {
      gate.close();
      replies.current = null;
    };
  }, [id, attempt, load]);

  const retry = useCallback(() => {
    setRetrying(true);
    void load(id);
  }, [id, load]);

  const own = isMessagesOf(held, id) || isMessagesOf(held, roomId);
  const messages = useMemo<ChatMessage[] | undefined>(
    () => (own ? dataList(held) : undefined),
    [own, held],
  );

  return {
    messages,
    failed: failedFor !== null && failedFor.id === id,
    retrying,
    load,
    retry,
  };
}
