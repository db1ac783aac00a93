// what other features may use of the habits feature
export { getDailyHabitsAction } from './habitActions';
export { HabitCard } from './HabitCard';
export { HabitConfetti } from './HabitConfetti';
export { HabitProgressDialog } from './HabitProgressDialog';
export { allHabitsDoneOn, habitsWithId, todayUtc, type Habit } from './habitRecord';
export { useDailyHabits } from './queries';
export { describeHabitEntry } from './habitOutboxEntry';
