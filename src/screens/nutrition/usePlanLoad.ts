import { useCallback, useLayoutEffect, useRef } from 'react';

import { asText, isRecord } from '../../api/readers';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { useAppDispatch } from '../../store/hooks';
import type { AppThunk } from '../../store/store';
import { useScreenLoad } from '../../widgets/useScreenLoad';

export type { LoadStatus } from '../../widgets/useScreenLoad';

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
  const planAtOpening = useRef(heldPlan);

  useLayoutEffect(() => {
    const held = planAtOpening.current;
    const name = isRecord(held) ? asText(held.name) : '';
    if (name !== '') setTitle(name);
  }, [setTitle]);

  const loadPlan = useCallback(() => dispatch(load()), [dispatch, load]);
  return useScreenLoad(loadPlan, during);
}
