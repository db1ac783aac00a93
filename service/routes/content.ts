/*
 * Answers a signed-in account's documents and offers, both taken from what contentFor returns for
 * that account.
 */
import { contentFor } from '../contentSeed';
import { type AccountContext, ok, type Route } from './types';

export const contentRoutes: Route<AccountContext>[] = [
  {
    method: 'GET',
    pattern: /^\/documents$/,
    handle: ({ account }) => ok(contentFor(account).documents),
  },
  {
    method: 'GET',
    pattern: /^\/offers$/,
    handle: ({ account }) => ok(contentFor(account).offers),
  },
];
