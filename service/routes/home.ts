/*
 * Answers the habit and weight requests of a signed-in account. The handlers check the input, then
 * read or change the data through the store under the account's id. Bad input throws before the
 * store is called, so it changes nothing.
 */
import { notFound, unprocessable } from '../http';
import { utcDate } from '../homeSeed';
import type { Json, JsonObject } from '../model';
import { readDecimal } from '../numbers';
import { type AccountContext, ok, parseJsonBody, type Route } from './types';

const MAX_AMOUNT = 1_000_000;

/** A number, or a decimal text; anything else is refused. */
function readAmount(value: unknown): number {
  const amount = readDecimal(value);
  // The limit applies in both directions: -1 passes and lowers an entry, while 1000001 is refused.
  if (amount === undefined || Math.abs(amount) > MAX_AMOUNT) {
    throw unprocessable('The amount must be a number.');
  }
  return amount;
}

const isEntry = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Adds the amount to today's entry of the habit, creating the entry when there is none. */
async function updateHabit({ account, readBody, store }: AccountContext) {
  const body = parseJsonBody(await readBody())?.value;
  if (!isEntry(body)) throw unprocessable('The request body must be a JSON object.');
  const added = readAmount(body.amount);
  const completed = store.addToHabit(
    account.id,
    (body.habitId ?? null) as Json,
    added,
    utcDate(new Date()),
  );
  // Compared with undefined because a total of 0 is a valid result, for example 2 with -2 added.
  if (completed === undefined) throw notFound('No habit has this id.');
  return ok({ success: true, completed });
}

function weights({ account, query, store }: AccountContext) {
  const date = query.get('date');
  // A missing date is fine; an empty one is refused, since the pattern needs at least one digit.
  if (date !== null && !/^\d{1,6}$/.test(date)) {
    throw unprocessable('date must be a whole number.');
  }
  return ok(store.weights(account.id));
}

export const homeRoutes: Route<AccountContext>[] = [
  {
    method: 'GET',
    pattern: /^\/habits$/,
    handle: ({ account, store }) => ok(store.habits(account.id)),
  },
  { method: 'POST', pattern: /^\/habits\/update$/, handle: updateHabit },
  { method: 'GET', pattern: /^\/weights$/, handle: weights },
];
