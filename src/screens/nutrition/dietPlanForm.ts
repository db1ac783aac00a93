import { isEmptyValue, isRecord } from '../../api/readers';

export type DietPlanForm = 'none' | 'simple' | 'detailed' | 'meal' | 'error';

/** How a held diet plan is shown: by its `type`, or not at all when nothing is assigned. */
export function dietPlanForm(plan: unknown): DietPlanForm {
  if (isEmptyValue(plan)) return 'none';
  const type = isRecord(plan) ? plan.type : undefined;
  if (type === 'simple' || type === 'detailed' || type === 'meal') return type;
  return 'error';
}
