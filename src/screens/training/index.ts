// what other features may use of the training feature
export { describeWorkoutEntry } from './logging/workoutOutboxEntry';
