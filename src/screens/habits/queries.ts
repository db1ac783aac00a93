import { asText, holdsNoReadableRecord, isEmptyValue } from '../../api/readers';
import { selectLoadedAt } from '../../store/load';
import { readOnce } from '../../store/readOnce';
import type { RootState } from '../../store/slices';
import { useLoad } from '../../widgets/useLoad';
import { HABITS_LOAD, loadDailyHabits } from './habitActions';
import { readHabit, readHabitList, type Habit } from './habitRecord';

const readHabits = readOnce(readHabitList);
const readSelected = readOnce((habit): Habit | undefined =>
  isEmptyValue(habit) ? undefined : readHabit(habit),
);

/** The habits held; the slice's first empty list is none held until a load said so. */
export function selectDailyHabits(state: RootState): readonly Habit[] | undefined {
  const habits = readHabits(state.dailyHabits.dailyHabits);
  if (habits?.length === 0 && selectLoadedAt(state, HABITS_LOAD) === undefined) return undefined;
  return habits;
}

/** The list held holds entries, none of which reads as a habit. */
export const selectHabitsUnreadable = (state: RootState): boolean =>
  holdsNoReadableRecord(state.dailyHabits.dailyHabits);

/** The habit the progress dialog works on; undefined while none is chosen. */
export const selectHabitForChange = (state: RootState): Habit | undefined =>
  readSelected(state.dailyHabits.selectedHabitForChange);

/** The text of the dialog's count field (the slice starts with the number 1). */
export const selectAmountText = (state: RootState): string =>
  asText(state.dailyHabits.habitIncrementInputValue);

/** The habit list, loaded each time a screen showing it opens. */
export function useDailyHabits() {
  return useLoad({ key: HABITS_LOAD, select: selectDailyHabits, load: loadDailyHabits });
}
