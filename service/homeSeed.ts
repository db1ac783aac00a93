import type { Account, JsonObject, WeightSeries } from './model';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The UTC date `daysAgo` days before `now`, YYYY-MM-DD, as the app reads "today". */
export function utcDate(now: Date, daysAgo = 0): string {
  return new Date(now.getTime() - daysAgo * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Habits of the demo accounts: goals above and below 10, numbers sent as numbers and as texts,
 * one habit without an icon, and today's entry for some of them.
 */
export function seedHabits(account: Pick<Account, 'subDomain'>, now = new Date()): JsonObject[] {
  const day = (daysAgo: number, completed: number | string) => ({
    date: utcDate(now, daysAgo),
    completed,
  });
  if (account.subDomain !== 'demo') {
    return [{ id: 21, name: 'Sleep 8 hours', icon: '😴', goal: 1, unit: 'nights', history: [] }];
  }
  return [
    {
      id: 1,
      name: 'Drink water',
      icon: '💧',
      goal: 8,
      unit: 'glasses',
      history: [day(2, 8), day(1, 6), day(0, 3)],
    },
    {
      id: 2,
      name: 'Push-ups',
      icon: '💪',
      goal: '20',
      unit: 'reps',
      history: [day(1, '20'), day(0, '12')],
    },
    { id: 3, name: 'Stretch', goal: 5, unit: 'minutes', history: [day(1, 5)] },
    {
      id: 4,
      name: 'Walk',
      icon: '🚶',
      goal: 10000,
      unit: 'steps',
      history: [day(1, 7400)],
    },
  ];
}

/** About ten check-ins; the demo account loses weight from its start weight of 82.5. */
export function seedWeights(account: Pick<Account, 'subDomain'>): WeightSeries {
  if (account.subDomain !== 'demo') return { checkinWeeks: [], checkinWeight: [] };
  const weights = [82.5, 82.1, 81.6, 81.8, 81.2, 80.7, 80.25, 79.9, 79.6, 79.35];
  return {
    checkinWeeks: weights.map((_weight, index) => `Week ${index + 1}`),
    checkinWeight: weights,
  };
}
