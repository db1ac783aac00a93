import { useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from '../../platform/errorReporting';

/**
 * Runs a screen's load once when it is created and again on retry; keep `load` stable
 * (useCallback), since a new one loads again. `succeeded` is the load's own
 * verdict; an exception is reported and counts as a failure.
 */
export function useScreenLoad(load: () => Promise<boolean>, during: string) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const mounted = useRef(true);

  const run = useCallback(async () => {
    let succeeded = false;
    try {
      succeeded = await load();
    } catch (error) {
      reportError(error, { during });
    }
    if (mounted.current) setFailed(!succeeded);
  }, [load, during]);

  useEffect(() => {
    mounted.current = true;
    run().finally(() => {
      if (mounted.current) setLoaded(true);
    });
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const retry = useCallback(() => {
    setRetrying(true);
    run().finally(() => {
      if (mounted.current) setRetrying(false);
    });
  }, [run]);

  return { loaded, failed, retrying, retry };
}
