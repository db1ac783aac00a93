// The training plan's screens, loaded together as one part on the first use of any of them: they
// share most of their code (records, queries, actions, the history and its timeline), which would
// otherwise load at start with the rest of the code that more than one part shares. The exercise
// library, opened from the dashboard and the headers, stays a part of its own: its search is a
// module of its own (exercise/librarySearch.ts), so it shares only the exercise records with these.
export { ExerciseDetailScreen } from './exercise/ExerciseDetailScreen';
export { LogWorkoutScreen } from './logging/LogWorkoutScreen';
export { DayViewScreen } from './plan/DayViewScreen';
export { TrainingPlanScreen } from './plan/TrainingPlanScreen';
// the workout's sending code and the exercises' names for the waiting list use the same code
export { exerciseNamesOfEntry } from './logging/workoutOutboxEntry';
export { workoutSender } from './logging/workoutOutbox';
