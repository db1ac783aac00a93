import { isList } from '../../api/readers';
import { selectLoadedAt } from '../../store/load';
import { readOnce } from '../../store/readOnce';
import type { RootState } from '../../store/slices';
import { useLoad } from '../../widgets/useLoad';
import { HABITS_LOAD, loadDailyHabits } from './habitActions';
import { habitRecords } from './habitRecord';

const readHabits = readOnce((list) => (isList(list) ? habitRecords(list) : undefined));

/** The habit records held; the slice's first empty list is none held until a load said so. */
export function selectDailyHabits(state: RootState) {
  const habits = readHabits(state.dailyHabits.dailyHabits);
  if (habits?.length === 0 && selectLoadedAt(state, HABITS_LOAD) === undefined) return undefined;
  return habits;
}

/** The habit list, loaded each time a screen showing it opens. */
export function useDailyHabits() {
  return useLoad({ key: HABITS_LOAD, select: selectDailyHabits, load: loadDailyHabits });
}
