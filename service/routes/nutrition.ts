import { dietPlanFor, supplementPlanFor } from '../nutritionSeed';
import { type AccountContext, ok, type Route } from './types';

export const nutritionRoutes: Route<AccountContext>[] = [
  {
    method: 'GET',
    pattern: /^\/diet-plan$/,
    // pictures are addressed on the host the app asked, which serves media too
    handle: ({ account, host }) => ok(dietPlanFor(account.subDomain, host)),
  },
  {
    method: 'GET',
    pattern: /^\/supplement-plan$/,
    handle: ({ account }) => ok(supplementPlanFor(account.subDomain)),
  },
];
