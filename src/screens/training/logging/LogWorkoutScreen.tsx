import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { colours } from '../../../config/palette';
import type { MainStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { reportError } from '../../../platform/errorReporting';
import { getCurrentTime } from '../../../platform/clock';
import { useAppDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/slices';
import { LoadFailedNotice } from '../../../widgets/LoadFailedNotice';
import { ExerciseCard } from './ExerciseCard';
import { useFailedFetches } from '../failedFetches';
import { pendingWorkoutsIn, rowsToPost } from './logWorkoutRows';
import { prescriptionsOfRoute } from '../queries';
import { RestTimerBar, type Rest } from '../restTimer/RestTimerBar';
import { clampRest } from '../restTimer/restTimer';
import type { RestNext } from '../restTimer/restNotice';
import { keepRestSeconds, restSecondsFor } from '../restTimer/restTimes';
import { saveWorkout } from '../trainingActions';
import { translate, useTexts } from '../../../i18n/i18n';
import { ownerKey } from '../../../store/keptReplies';

/**
 * Whether a card's exercise is the one whose detail opened this screen: that screen loads its
 * history, and loads it again after a save.
 */
const sameExercise = (a: unknown, b: unknown) =>
  ownerKey(a) !== null && ownerKey(a) === ownerKey(b);

type LogWorkoutParams = MainStackParamList['LOG_WORKOUT'] | undefined;

const generations = new WeakMap<object, number>();
let lastGeneration = 0;

/**
 * A number per route-parameter object. Opening this screen again while it is in the stack
 * hands it new parameters; keying the cards by it makes them start afresh instead of
 * carrying rows of the exercises shown before.
 */
function generationOf(params: LogWorkoutParams): number {
  if (!params) return 0;
  let generation = generations.get(params);
  if (generation === undefined) {
    generation = ++lastGeneration;
    generations.set(params, generation);
  }
  return generation;
}

/**
 * Posts the pending list as the store holds it at the tick, without the rows left blank. The
 * outbox keeps it until the service has it; the card shows where it stands.
 */
function useSaveWorkout(currentExerciseId: unknown) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  return useCallback(() => {
    try {
      const pending = pendingWorkoutsIn(store.getState().trainingPlan.workouts);
      const sent = dispatch(saveWorkout({ workouts: rowsToPost(pending), currentExerciseId }));
      // not kept: no usable account to keep it for
      if (sent && 'refusal' in sent) showAlert(translate('training.errorSaving'), sent.refusal);
    } catch (error) {
      reportError(error, { during: 'workout save' });
      showAlert(translate('training.errorSaving'));
    }
  }, [currentExerciseId, dispatch, store]);
}

/**
 * The rest after a tick: its length is the one kept for the exercise. Each tick starts it
 * afresh; a change of length is kept for the exercise's next rests.
 */
function useRest() {
  const [rest, setRest] = useState<Rest | null>(null);
  const start = useCallback((exerciseId: unknown, next: RestNext) => {
    const tickedAt = getCurrentTime();
    void restSecondsFor(exerciseId).then((seconds) =>
      setRest({ exerciseId, seconds, endsAt: tickedAt + seconds * 1000, next }),
    );
  }, []);
  const change = useCallback(
    (by: number) => {
      if (!rest) return;
      const seconds = clampRest(rest.seconds + by);
      setRest({ ...rest, seconds, endsAt: rest.endsAt + (seconds - rest.seconds) * 1000 });
      void keepRestSeconds(rest.exerciseId, seconds);
    },
    [rest],
  );
  const dismiss = useCallback(() => setRest(null), []);
  return { rest, start, change, dismiss };
}

/** The English of the notice over cards whose names did not load (the screen draws `t`'s). */
export const CARD_EXERCISES_NOT_LOADED =
  'Some exercise names could not be loaded. Check your connection and try again.';

export function LogWorkoutScreen() {
  const params = useRoute<RouteProp<MainStackParamList, 'LOG_WORKOUT'>>()
    .params as LogWorkoutParams;
  const exercises = prescriptionsOfRoute(params?.exercises);
  const save = useSaveWorkout(params?.currentExerciseId);
  const onSave = save;
  const generation = generationOf(params);
  const fetches = useFailedFetches();
  const rest = useRest();
  const { t } = useTexts();
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        // a tick while the keyboard is up must save, not only close the keyboard
        keyboardShouldPersistTaps="handled"
        testID="logWorkout.list"
      >
        {fetches.failed ? (
          <LoadFailedNotice
            message={t('training.namesNotLoaded')}
            onRetry={fetches.retry}
            retrying={fetches.retrying}
            testID="logWorkout.exercisesFailed"
          />
        ) : null}
        {exercises.map((exercise, index) =>
          exercise ? (
            <ExerciseCard
              key={`${generation}.${index}`}
              record={exercise}
              index={index}
              editingWorkoutId={params?.editing_workout_id}
              onSave={onSave}
              onTick={rest.start}
              reportFetch={fetches.report}
              loadsHistory={!sameExercise(exercise.exerciseId, params?.currentExerciseId)}
            />
          ) : null,
        )}
      </ScrollView>
      {rest.rest ? (
        <RestTimerBar rest={rest.rest} onChange={rest.change} onDismiss={rest.dismiss} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.header },
  content: { padding: 15, paddingBottom: 72 },
});
