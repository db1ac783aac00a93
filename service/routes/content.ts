import { contentFor } from '../contentSeed';
import { type AccountContext, ok, type Route } from './types';

export const contentRoutes: Route<AccountContext>[] = [
  {
    method: 'GET',
    pattern: /^\/documents$/,
    handle: ({ account, serviceHost }) => ok(contentFor(account, serviceHost).documents),
  },
  {
    method: 'GET',
    pattern: /^\/offers$/,
    handle: ({ account, serviceHost }) => ok(contentFor(account, serviceHost).offers),
  },
];
