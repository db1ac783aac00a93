import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { asText, isRecord } from '../../api/readers';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { reportError } from '../../platform/errorReporting';
import { useAppDispatch } from '../../store/hooks';
import type { AppThunk } from '../../store/store';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * The plan screens' load: started each time the screen opens, and again on a retry. The
 * header takes the name of the plan held at opening, before any reply; a new reply does not
 * rename it. `load` must keep its identity (a module-level action creator).
 */
export function usePlanLoad(
  heldPlan: unknown,
  load: () => AppThunk<Promise<boolean>>,
  during: string,
) {
  const dispatch = useAppDispatch();
  const { setTitle } = useMainNavigation();
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [attempt, setAttempt] = useState(0);
  const planAtOpening = useRef(heldPlan);

  useLayoutEffect(() => {
    const held = planAtOpening.current;
    const name = isRecord(held) ? asText(held.name) : '';
    if (name !== '') setTitle(name);
  }, [setTitle]);

  useLayoutEffect(() => {
    let open = true;
    dispatch(load())
      .then((answered) => {
        if (open) setStatus(answered ? 'loaded' : 'failed');
      })
      .catch((error: unknown) => {
        reportError(error, { during });
        if (open) setStatus('failed');
      });
    return () => {
      open = false;
    };
  }, [dispatch, load, during, attempt]);

  const retry = useCallback(() => {
    setStatus('loading');
    setAttempt((count) => count + 1);
  }, []);

  return { status, retry };
}
