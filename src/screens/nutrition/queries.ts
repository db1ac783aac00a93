import { useLayoutEffect, useRef } from 'react';

import { isEmptyValue, isRecord } from '../../api/readers';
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
import {
  readDietPlan,
  readPlannedMeal,
  readShoppingEntries,
  readShoppingLine,
  readSupplementPlan,
} from './nutritionRecords';
import { shoppingItems } from './shoppingList';

const readDiet = readOnce(readDietPlan);
/** The diet plan held, whatever its form (one the app cannot read is shown as a plan error). */
export const selectDietPlan = (state: RootState) => readDiet(state.dietPlan.dietPlan);

const readSupplement = readOnce(readSupplementPlan);
export const selectSupplementPlan = (state: RootState) =>
  readSupplement(state.supplementPlan.supplementPlan);
/** A supplement plan reply was held that is no record (a bare text, a number, a list). */
export const selectUnreadableSupplementPlan = (state: RootState): boolean => {
  const plan = state.supplementPlan.supplementPlan;
  return !isEmptyValue(plan) && !isRecord(plan);
};

const readEntries = readOnce(readShoppingEntries);
/** The meals on the shopping list, in list order. */
export const selectShoppingEntries = (state: RootState) => readEntries(state.dietPlan.shoppingList);

const readLines = readOnce((list) => shoppingItems(list).map(readShoppingLine));
/** The ingredient lines of the meals on the shopping list. */
export const selectShoppingLines = (state: RootState) => readLines(state.dietPlan.shoppingList);

/** The planned meal a recipe screen is opened with, read once per record handed over. */
export const plannedMealOfRoute = readOnce(readPlannedMeal);

/**
 * The header takes the name of the plan held at opening, before any reply; a new reply does
 * not rename it.
 */
function usePlanTitle(plan: { name: string } | undefined) {
  const { setTitle } = useMainNavigation();
  const nameAtOpening = useRef(plan?.name ?? '');
  useLayoutEffect(() => {
    const name = nameAtOpening.current;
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
