import { useCallback, useEffect, useRef, useState } from 'react';

import { latestReply, type LatestReply } from '../../api/latestReply';
import { reportError } from '../../platform/errorReporting';
import { useAppDispatch } from '../../store/hooks';
import { getChatMessages } from './chatActions';

/**
 * Loads a room's messages when `id` changes and whenever `load` is called (after a send),
 * and tells whether the latest load failed. Only the latest load's outcome counts; a load of
 * a room left behind says nothing.
 */
export function useRoomMessages(id: unknown, attempt: number) {
  const dispatch = useAppDispatch();
  // the room whose latest load failed; a failure of another room says nothing here
  const [failedFor, setFailedFor] = useState<{ id: unknown } | null>(null);
  const [retrying, setRetrying] = useState(false);
  const replies = useRef<LatestReply | null>(null);

  const load = useCallback(
    async (from: unknown) => {
      const gate = replies.current;
      if (gate === null) return;
      const stillLatest = gate.start();
      let loaded = false;
      try {
        loaded = await dispatch(getChatMessages(from));
      } catch (error) {
        reportError(error, { during: 'chat messages load' });
      }
      if (!stillLatest()) return;
      setFailedFor(loaded ? null : { id });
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

  return { failed: failedFor !== null && failedFor.id === id, retrying, load, retry };
}
