import { apiRequest } from '../../../api/apiRequest';
import { isList } from '../../../api/readers';
import { REQUEST_CONSTANTS } from '../../../api/requestConstants';
import { sendWrite } from '../../../api/sendWrite';
import { couldNotTell, type OutboxSender } from '../../../outbox/outbox';
import { idForAddress } from '../exercise/exerciseRecord';
import { getFetchedWorkouts } from '../trainingActions';
import { historyHolds, isAnsweredPost, workoutPostOf } from './workoutPost';

/** How a workout's sets are posted and found again in the exercise's history. */
export const workoutSender: OutboxSender = {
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
      // an error record in place of the history: the service's words go with the entry
      if (!isList(history)) return couldNotTell(history);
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
};
