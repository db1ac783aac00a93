import { apiRequest } from '../../api/apiRequest';
import { isServiceErrorRecord, type JsonRecord } from '../../api/readers';
import { REQUEST_CONSTANTS } from '../../api/requestConstants';
import { REDUCER_TYPES } from '../../store/reducerTypes';
import { runLoad, type LoadOutcome } from '../../store/load';
import type { AppAction } from '../../store/slices';
import type { AppThunk } from '../../store/store';
import { withMealAdded, withMealRemoved, type ShoppingListEntry } from './shoppingList';

export const setDietPlan = (plan: unknown): AppAction => ({
  type: REDUCER_TYPES.DIET_PLAN.SET_DIET_PLAN,
  payload: plan,
});
export const setShoppingList = (list: ShoppingListEntry[]): AppAction => ({
  type: REDUCER_TYPES.DIET_PLAN.SET_SHOPPING_LIST,
  payload: list,
});
export const setSupplementPlan = (plan: unknown): AppAction => ({
  type: REDUCER_TYPES.SUPPLEMENT_PLAN.SET_SUPPLEMENT_PLAN,
  payload: plan,
});

export const DIET_PLAN_LOAD = 'dietPlan';
export const SUPPLEMENT_PLAN_LOAD = 'supplementPlan';

/**
 * Loads a plan and stores the reply as received. A failed request (no reply, or the service's
 * error record) stores nothing, so the plan held before stays for the screen to show beside
 * the failure.
 */
function loadPlan(
  key: string,
  route: string,
  planFields: string[],
  store: (reply: unknown) => AppAction,
): AppThunk<Promise<LoadOutcome>> {
  return runLoad(key, async () => {
    const reply = await apiRequest({ route });
    if (reply === undefined || isServiceErrorRecord(reply, planFields)) return undefined;
    return [store(reply)];
  });
}

export const getDietPlanAction = (): AppThunk<Promise<LoadOutcome>> =>
  loadPlan(
    DIET_PLAN_LOAD,
    REQUEST_CONSTANTS.API_ENDPOINTS.DIET_PLAN,
    ['name', 'type', 'simple_plan_text', 'diet_plan_item'],
    setDietPlan,
  );

export const getSupplementPlanAction = (): AppThunk<Promise<LoadOutcome>> =>
  loadPlan(
    SUPPLEMENT_PLAN_LOAD,
    REQUEST_CONSTANTS.API_ENDPOINTS.SUPPLEMENT_PLAN,
    ['name', 'text'],
    setSupplementPlan,
  );

/** Puts a planned meal on the shopping list once more. */
export const addToShoppingList =
  (meal: JsonRecord): AppThunk<void> =>
  (dispatch, getState) => {
    dispatch(setShoppingList(withMealAdded(getState().dietPlan.shoppingList, meal)));
  };

/** Takes a planned meal off the shopping list once. */
export const removeFromShoppingList =
  (meal: JsonRecord): AppThunk<void> =>
  (dispatch, getState) => {
    dispatch(setShoppingList(withMealRemoved(getState().dietPlan.shoppingList, meal)));
  };
