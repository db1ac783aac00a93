/**
 * Message `SupplementPlanScreen` shows when no supplement plan is held.
 */
export const NO_PLAN_TEXT =
  'You do not have a plan assigned just yet. We will notify you when your plans are ready.';
