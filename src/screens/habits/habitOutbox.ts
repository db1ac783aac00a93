import { isRecord, leadingWholeNumber } from '../../api/readers';
import { sendWrite } from '../../api/sendWrite';
import { registerOutboxKind } from '../../outbox/outbox';
import type { OutboxEntry } from '../../outbox/outboxTypes';
import type { RootState } from '../../store/slices';
import { getDailyHabitsAction, HABIT_KIND, HABIT_UPDATE_ROUTE } from './habitActions';
import { dayCount, todayUtc } from './habitRecord';
import { selectDailyHabits } from './queries';

/** The body of an addition as posted: `date` in whole seconds, `amount` as given, `habitId`. */
export interface HabitAdditionBody {
  date: number;
  amount: number | string;
  habitId: string | number | null;
}

/** The addition's fields as kept (a `HabitAdditionBody` when sent by this app). */
function additionOf(entry: OutboxEntry): Partial<Record<keyof HabitAdditionBody, unknown>> {
  return isRecord(entry.body) ? entry.body : {};
}

/** What an addition adds, as a whole number; NaN when its amount reads as none. */
export const additionAmount = (entry: OutboxEntry): number =>
  leadingWholeNumber(additionOf(entry).amount);

function todayCountOf(state: RootState, habitId: unknown): number | null {
  const habit = selectDailyHabits(state)?.find((h) => h.id === habitId);
  return habit ? dayCount(habit, todayUtc()) : null;
}

registerOutboxKind(HABIT_KIND, {
  group: (entry) => `habit:${entry.key}`,
  // additions are kept as additions: two taps add two
  send: (entry, stillOwn) =>
    sendWrite({
      route: HABIT_UPDATE_ROUTE,
      body: JSON.stringify(entry.body),
      as: 'json',
      stillOwn,
    }),
  // any 2xx reply is the service taking it, whatever its body
  accepted: () => true,
  before(entry, state) {
    const count = todayCountOf(state, additionOf(entry).habitId);
    return count === null ? undefined : { count };
  },
  async check(entry, { dispatch, getState }) {
    const before = isRecord(entry.before) ? entry.before.count : undefined;
    // without a count to compare with, nothing tells: it is not sent blindly again
    if (typeof before !== 'number') return 'unknown';
    if (!(await dispatch(getDailyHabitsAction()))) return 'unknown';
    const now = todayCountOf(getState(), additionOf(entry).habitId);
    if (now === null) return 'unknown';
    const amount = additionAmount(entry);
    return Number.isFinite(amount) && now >= before + amount ? 'saved' : 'missing';
  },
  async saved(entry, _reply, { dispatch }) {
    await dispatch(
      getDailyHabitsAction({ selectedHabitForChange: { id: additionOf(entry).habitId } }),
    );
  },
});
