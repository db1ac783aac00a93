import { useCallback, useLayoutEffect, useState } from 'react';

import { reportError } from '../platform/errorReporting';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * A screen's load: started when the screen is created and again on a retry. `load` yields its
 * own verdict (true when the data arrived); an exception is reported and counts as a failure.
 * Keep `load` stable (useCallback or a module-level function): a new one loads again.
 * What was shown stays on screen while a retry runs.
 */
export function useScreenLoad(load: () => Promise<boolean>, during: string) {
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [retrying, setRetrying] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useLayoutEffect(() => {
    // only the latest attempt of an open screen may set the outcome
    let latest = true;
    const finish = (answered: boolean) => {
      if (!latest) return;
      setStatus(answered ? 'loaded' : 'failed');
      setRetrying(false);
    };
    load().then(finish, (error: unknown) => {
      reportError(error, { during });
      finish(false);
    });
    return () => {
      latest = false;
    };
  }, [load, during, attempt]);

  const retry = useCallback(() => {
    setRetrying(true);
    setAttempt((count) => count + 1);
  }, []);

  return { status, retrying, retry };
}
