import { isRecord } from '../../api/readers';
import { sendWrite } from '../../api/sendWrite';
import type { OutboxSender } from '../../outbox/outbox';
import type { RootState } from '../../store/slices';
import { getDailyHabitsAction, HABIT_UPDATE_ROUTE } from './habitActions';
import { additionAmount, additionOf } from './habitAddition';
import { dayCount, todayUtc } from './habitRecord';
import { selectDailyHabits } from './queries';

function todayCountOf(state: RootState, habitId: unknown): number | null {
  const habit = selectDailyHabits(state)?.find((h) => h.id === habitId);
  return habit ? dayCount(habit, todayUtc()) : null;
}

/**
 * How a habit addition is posted, and told afterwards whether it arrived. Additions are kept as
 * additions (two taps add two), so whether one arrived is read from today's count: the count is
 * loaded afresh right before this very request, never taken from what the screen held, and the
 * check compares a fresh count with it.
 */
export const habitSender: OutboxSender = {
  send: (entry, stillOwn) =>
    sendWrite({
      route: HABIT_UPDATE_ROUTE,
      body: JSON.stringify(entry.body),
      as: 'json',
      stillOwn,
    }),
  // any 2xx reply is the service taking it, whatever its body
  accepted: () => true,
  async before(entry, { dispatch, getState }) {
    // without today's count as the service has it now, an unknown outcome could not be told
    if (!(await dispatch(getDailyHabitsAction()))) throw new Error('The habits could not be read');
    const count = todayCountOf(getState(), additionOf(entry).habitId);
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
    if (!Number.isFinite(amount) || amount === 0) return 'missing';
    // a negative amount takes progress away
    const arrived = amount > 0 ? now >= before + amount : now <= before + amount;
    return arrived ? 'saved' : 'missing';
  },
  async saved(entry, _reply, { dispatch }) {
    await dispatch(
      getDailyHabitsAction({ selectedHabitForChange: { id: additionOf(entry).habitId } }),
    );
  },
};
