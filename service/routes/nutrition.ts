/*
 * Answers the two nutrition GET routes from the seed module, choosing each plan by the account's
 * subdomain alone.
 */
import { dietPlanFor, supplementPlanFor } from '../nutritionSeed';
import { type AccountContext, ok, type Route } from './types';

export const nutritionRoutes: Route<AccountContext>[] = [
  {
    method: 'GET',
    pattern: /^\/diet-plan$/,
    handle: ({ account }) => ok(dietPlanFor(account.subDomain)),
  },
  {
    method: 'GET',
    pattern: /^\/supplement-plan$/,
    handle: ({ account }) => ok(supplementPlanFor(account.subDomain)),
  },
];
