import { apiRequest } from '../../../api/apiRequest';
import { isList } from '../../../api/readers';
import { REQUEST_CONSTANTS } from '../../../api/requestConstants';
import { sendWrite } from '../../../api/sendWrite';
import { registerOutboxKind } from '../../../outbox/outbox';
import { idForAddress } from '../exercise/exerciseRecord';
import { getFetchedWorkouts } from '../trainingActions';
import { historyHolds, isAnsweredPost, WORKOUT_KIND, workoutPostOf } from './workoutPost';

registerOutboxKind(WORKOUT_KIND, {
  group: (entry) => `workout:${entry.key}`,
  // the service replaces a workout posted again with the same id, so only the latest list counts
  replaces: true,
  send: (entry, stillOwn) =>
    sendWrite({
      route: REQUEST_CONSTANTS.API_ENDPOINTS.WORKOUT,
      body: JSON.stringify(workoutPostOf(entry).workouts),
      as: 'form',
      stillOwn,
    }),
  async check(entry) {
    for (const workout of workoutPostOf(entry).workouts) {
      const history = await apiRequest({
        route: `/workouts?exerciseId=${idForAddress(workout.exerciseId)}`,
      });
      if (!isList(history)) return 'unknown';
      if (!historyHolds(history, workout)) return 'missing';
    }
    return 'saved';
  },
  saved(entry, reply, { dispatch }) {
    const { currentExerciseId } = workoutPostOf(entry);
    // found by a check (no reply), or answered with a value: the history shows it
    const answered = reply === undefined || isAnsweredPost(reply);
    if (answered && currentExerciseId !== null && currentExerciseId !== undefined) {
      void dispatch(getFetchedWorkouts(currentExerciseId));
    }
  },
});
