// The training feature's screens, loaded together as one part on the first use of any of them:
// they share most of their code (records, queries, actions, the history and its timeline), which
// would otherwise load at start with the rest of the code that more than one part shares.
export { ExerciseDetailScreen } from './exercise/ExerciseDetailScreen';
export { ExerciseLibraryScreen } from './exercise/ExerciseLibraryScreen';
export { LogWorkoutScreen } from './logging/LogWorkoutScreen';
export { DayViewScreen } from './plan/DayViewScreen';
export { TrainingPlanScreen } from './plan/TrainingPlanScreen';
