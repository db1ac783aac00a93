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
  const [retrying, setRetrying] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const planAtOpening = useRef(heldPlan);

  useLayoutEffect(() => {
    const held = planAtOpening.current;
    const name = isRecord(held) ? asText(held.name) : '';
    if (name !== '') setTitle(name);
  }, [setTitle]);

  useLayoutEffect(() => {
    // only the latest attempt of an open screen may set the outcome
    let latest = true;
    const finish = (answered: boolean) => {
      if (!latest) return;
      setStatus(answered ? 'loaded' : 'failed');
      setRetrying(false);
    };
    dispatch(load()).then(finish, (error: unknown) => {
      reportError(error, { during });
      finish(false);
    });
    return () => {
      latest = false;
    };
  }, [dispatch, load, during, attempt]);

  // what was shown stays on screen while a retry runs
  const retry = useCallback(() => {
    setRetrying(true);
    setAttempt((count) => count + 1);
  }, []);

  return { status, retrying, retry };
}
