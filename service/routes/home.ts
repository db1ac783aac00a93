import { notFound, unprocessable } from '../http';
import { seedHabits, seedWeights, utcDate } from '../homeSeed';
import type { Account, JsonObject } from '../model';
import { sameAccount } from '../store';
import { type AccountContext, ok, parseJsonBody, type Route } from './types';

const MAX_AMOUNT = 1_000_000;

/** The account's habits; a data file written before habits existed gets the seed. */
export function habitsOf(account: Account): JsonObject[] {
  return account.habits ?? seedHabits(account);
}

/** A number, or a text that reads as one; anything else is refused. */
function readAmount(value: unknown): number {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(amount) || Math.abs(amount) > MAX_AMOUNT) {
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
  if (!habitsOf(account).some((candidate) => candidate.id === body.habitId)) {
    throw notFound('No habit has this id.');
  }
  const completed = await store.update((data) => {
    const owner = sameAccount(data, account);
    const habits = (owner.habits ??= seedHabits(owner));
    const habit = habits.find((candidate) => candidate.id === body.habitId) as JsonObject;
    const today = utcDate(new Date());
    const history = Array.isArray(habit.history) ? habit.history : (habit.history = []);
    let entry = history.find(
      (candidate): candidate is JsonObject => isEntry(candidate) && candidate.date === today,
    );
    if (!entry) {
      entry = { date: today, completed: 0 };
      history.push(entry);
    }
    const before = Number(entry.completed);
    entry.completed = (Number.isFinite(before) ? before : 0) + added;
    return entry.completed;
  });
  return ok({ success: true, completed });
}

function weights({ account, query }: AccountContext) {
  const date = query.get('date');
  if (date !== null && !/^\d{1,6}$/.test(date)) {
    throw unprocessable('date must be a whole number.');
  }
  return ok(account.weights ?? seedWeights(account));
}

export const homeRoutes: Route<AccountContext>[] = [
  { method: 'GET', pattern: /^\/habits$/, handle: ({ account }) => ok(habitsOf(account)) },
  { method: 'POST', pattern: /^\/habits\/update$/, handle: updateHabit },
  { method: 'GET', pattern: /^\/weights$/, handle: weights },
];
