// what other features may use of the training feature
export { describeWorkoutEntry, workoutExerciseNames } from './logging/workoutEntryDescription';
