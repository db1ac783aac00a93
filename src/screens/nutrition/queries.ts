import { useLayoutEffect, useRef } from 'react';

import { asText, isEmptyValue, isRecord, type JsonRecord } from '../../api/readers';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { readOnce } from '../../store/readOnce';
import type { RootState } from '../../store/slices';
import { useLoad } from '../../widgets/useLoad';
import {
  DIET_PLAN_LOAD,
  getDietPlanAction,
  getSupplementPlanAction,
  SUPPLEMENT_PLAN_LOAD,
} from './nutritionActions';

/** A plan held: the reply as a record, or undefined for none (nothing loaded, an empty reply). */
const readPlan = readOnce((plan): JsonRecord | undefined =>
  isRecord(plan) && !isEmptyValue(plan) ? plan : undefined,
);
/** The diet plan held, whatever its form (one the app cannot read is shown as a plan error). */
export const selectDietPlan = (state: RootState): unknown => {
  const plan = state.dietPlan.dietPlan;
  return isEmptyValue(plan) ? undefined : plan;
};
export const selectSupplementPlan = (state: RootState) =>
  readPlan(state.supplementPlan.supplementPlan);
/** A supplement plan reply was held that is no record (a bare text, a number, a list). */
export const selectUnreadableSupplementPlan = (state: RootState): boolean => {
  const plan = state.supplementPlan.supplementPlan;
  return !isEmptyValue(plan) && !isRecord(plan);
};

/**
 * The header takes the name of the plan held at opening, before any reply; a new reply does
 * not rename it.
 */
function usePlanTitle(plan: unknown) {
  const { setTitle } = useMainNavigation();
  const planAtOpening = useRef(plan);
  useLayoutEffect(() => {
    const held = planAtOpening.current;
    const name = isRecord(held) ? asText(held.name) : '';
    if (name !== '') setTitle(name);
  }, [setTitle]);
}

/** The diet plan, loaded each time its screen opens. */
export function useDietPlan() {
  const load = useLoad({ key: DIET_PLAN_LOAD, select: selectDietPlan, load: getDietPlanAction });
  usePlanTitle(load.data);
  return load;
}

/** The supplement plan, loaded each time its screen opens. */
export function useSupplementPlan() {
  const load = useLoad({
    key: SUPPLEMENT_PLAN_LOAD,
    select: selectSupplementPlan,
    load: getSupplementPlanAction,
  });
  usePlanTitle(load.data);
  return load;
}
