import { notFound, unprocessable } from '../http';
import { seedHabits, seedWeights, utcDate } from '../homeSeed';
import type { Account, JsonObject } from '../model';
import { type AccountContext, ok, parseJsonBody, type Route } from './types';

const MAX_AMOUNT = 1_000_000;

/** The account's habits, seeded for a data file written before habits existed. */
export function habitsOf(account: Account): JsonObject[] {
  account.habits ??= seedHabits(account);
  return account.habits;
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

/** Adds the amount to today's entry of the habit, creating the entry when there is none. */
async function updateHabit({ account, readBody, store }: AccountContext) {
  const parsed = parseJsonBody(await readBody());
  const body = parsed?.value;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw unprocessable('The request body must be a JSON object.');
  }
  const { amount, habitId } = body as Record<string, unknown>;
  const added = readAmount(amount);
  const habit = habitsOf(account).find((candidate) => candidate.id === habitId);
  if (!habit) throw notFound('No habit has this id.');

  const today = utcDate(new Date());
  const history = Array.isArray(habit.history) ? habit.history : (habit.history = []);
  let entry = history.find((candidate): candidate is JsonObject =>
    typeof candidate === 'object' && candidate !== null && !Array.isArray(candidate)
      ? candidate.date === today
      : false,
  );
  if (!entry) {
    entry = { date: today, completed: 0 };
    history.push(entry);
  }
  const before = Number(entry.completed);
  entry.completed = (Number.isFinite(before) ? before : 0) + added;
  await store.save();
  return ok({ success: true, completed: entry.completed });
}

function weights({ account, query }: AccountContext) {
  const date = query.get('date');
  if (date !== null && !/^\d{1,6}$/.test(date)) {
    throw unprocessable('date must be a whole number.');
  }
  account.weights ??= seedWeights(account);
  return ok(account.weights);
}

export const homeRoutes: Route<AccountContext>[] = [
  { method: 'GET', pattern: /^\/habits$/, handle: ({ account }) => ok(habitsOf(account)) },
  { method: 'POST', pattern: /^\/habits\/update$/, handle: updateHabit },
  { method: 'GET', pattern: /^\/weights$/, handle: weights },
];
