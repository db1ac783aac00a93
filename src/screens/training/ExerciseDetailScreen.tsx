/*
 * Shows one exercise handed over by navigation, with its sets, reps, media and optional details,
 * and the workouts logged for it. The exercise comes from the route param, while the history is
 * loaded by a dispatched action and read back from the store, so the promise only tells whether
 * the load failed. Each load state is stored with the id it belongs to, and a gate in a ref drops
 * outcomes that are no longer the latest. Pulling down and the failure notice share one retry. The
 * log screen is opened from here, either for a new workout or to edit a listed one.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { latestReply, type LatestReply } from '../../api/latestReply';
import { asText, isList, isRecord, type JsonRecord } from '../../api/readers';
import { BRAND_INKS, COLOURS, HEADER_BACKGROUND } from '../../config/palette';
import { NAVIGATION_CONSTANTS, type MainStackParamList } from '../../navigation/routes';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { reportError } from '../../platform/errorReporting';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { InlineLoader } from '../../widgets/InlineLoader';
import { TOUCH_TARGET } from '../../widgets/touchTarget';
import { LoadFailedNotice } from '../../widgets/LoadFailedNotice';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { VideoPlayer } from '../../widgets/VideoPlayer';
import { ExercisePicture } from './ExercisePicture';
import { hasVideo, isFlagSet } from './exerciseRecord';
import { formatWorkoutDate } from './formatWorkoutDate';
import { isHistoryOf } from './historyOwner';
import { getFetchedWorkouts, setWorkout, type LoadOutcome } from './trainingActions';

/**
 * Stands in when the route holds no usable exercise. Its fields read as undefined, so the id fails
 * hasId and no history request is sent.
 */
const NO_RECORD: JsonRecord = {};

/**
 * 'loading' and 'retrying' are kept apart because they draw differently: the first may show the
 * inline loader, the second keeps the failure notice up and spins the refresh control.
 */
type HistoryState = 'loading' | 'retrying' | 'done' | 'failed';

/**
 * Guards the history request. The number 0 passes, while NaN, an empty string, null and undefined
 * do not.
 */
const hasId = (id: unknown) =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * The array order is the order on screen. The field name also serves as the React key, so a field
 * may appear only once.
 */
const ADDITIONAL_DETAIL: [title: string, field: string][] = [
  ['Rest Period', 'restPeriod'],
  ['Intensity', 'intensity'],
  ['RPE', 'rpe'],
  ['Tempo', 'tempo'],
  ['RIR', 'rir'],
];

function DetailItem({ title, value }: { title: string; value: unknown }) {
  return (
    <View style={styles.item}>
      <Text style={styles.itemTitle}>{title}</Text>
      <Text style={styles.itemValue}>{asText(value)}</Text>
    </View>
  );
}

/** One exercise of a day: its prescription and the workouts logged for it. */
export function ExerciseDetailScreen() {
  const route = useRoute<RouteProp<MainStackParamList, 'EXERCISE_DETAIL_VIEW'>>();
  // Widened to unknown so that isRecord has to prove the shape before a field is read; an absent
  // or malformed param becomes the empty record instead of throwing.
  const param: unknown = route.params?.exercise;
  const exercise = isRecord(param) ? param : NO_RECORD;
  const exerciseId = exercise.exercise_id;
  const navigation = useMainNavigation();
  const dispatch = useAppDispatch();
  // the header shows no title; the page and its heading are named after the exercise
  const exerciseName = asText(exercise.name);
  // Setting the title changes the navigator, so it happens in an effect and not during render. An
  // empty name leaves the current title alone.
  useEffect(() => {
    if (exerciseName !== '') navigation.setTitle(exerciseName);
  }, [exerciseName, navigation]);
  // The loaded history arrives here through the store. Its shape is unknown, so the memo below
  // accepts only a list and drops elements that are not records.
  const fetchedWorkouts = useAppSelector((state) => state.trainingPlan.fetchedWorkouts);
  // only this exercise's own history: the store may still hold the one opened before
  const summaries = useMemo(
    () =>
      isList(fetchedWorkouts) && isHistoryOf(fetchedWorkouts, exerciseId)
        ? fetchedWorkouts.filter(isRecord)
        : [],
    [fetchedWorkouts, exerciseId],
  );
  // The state carries the id it was set for. When the id goes from 42 to 7, the stored 42 no
  // longer matches and historyState reads 'loading' in that very render, before the effect has
  // started the new load.
  const [history, setHistory] = useState<{ of: unknown; state: HistoryState }>({
    of: exerciseId,
    state: 'loading',
  });
  // another exercise handed to this screen starts its own load
  const historyState = history.of === exerciseId ? history.state : 'loading';
  // Shared by the load effect, which creates and closes the gate, and loadHistory, which uses it.
  // It is null whenever that effect is not active.
  const replies = useRef<LatestReply | null>(null);

  // The retry flag changes only which waiting state is shown; the request is the same. The
  // callback gets a new identity when the exercise id changes, and that is what makes the effect
  // below run again.
  const loadHistory = useCallback(
    async (retry: boolean) => {
      const gate = replies.current;
      if (gate === null || !hasId(exerciseId)) return;
      // Taken before the await and asked after it, so an overtaken load cannot overwrite the state
      // set by a newer one.
      const stillLatest = gate.start();
      setHistory({ of: exerciseId, state: retry ? 'retrying' : 'loading' });
      // Starts as 'failed' so that a rejected dispatch, once reported, still ends in the failed
      // state and does not leave the spinner running.
      let outcome: LoadOutcome = 'failed';
      try {
        outcome = await dispatch(getFetchedWorkouts(exerciseId));
      } catch (error) {
        reportError(error, { during: 'workout history load' });
      }
      // Every outcome other than 'failed' counts as done. The id is the one this call was made
      // for, not whichever exercise is showing by now.
      if (stillLatest())
        setHistory({ of: exerciseId, state: outcome === 'failed' ? 'failed' : 'done' });
    },
    [dispatch, exerciseId],
  );

  // once per exercise shown; a save reloads the history itself
  useEffect(() => {
    // The gate has to be in the ref before loadHistory runs, because loadHistory returns at once
    // when it finds null there.
    const gate = latestReply();
    replies.current = gate;
    void loadHistory(false);
    // Runs on unmount and before the next exercise's load. Clearing the ref also turns a late
    // retry call into a no-op.
    return () => {
      gate.close();
      replies.current = null;
    };
  }, [loadHistory]);

  // The promise can be dropped because loadHistory catches and reports a failed dispatch itself.
  const retry = useCallback(() => void loadHistory(true), [loadHistory]);

  const logWorkout = () => {
    // a new workout starts with no pending workouts left from an earlier one
    dispatch(setWorkout([]));
    // The log screen takes a list of exercises, so this one is passed as a list of one, with its
    // id naming the current entry.
    navigation.navigate(NAVIGATION_CONSTANTS.SCREENS.LOG_WORKOUT, {
      exercises: [exercise],
      currentExerciseId: exerciseId,
    });
  };
  // Unlike logWorkout, this leaves the pending workouts in the store untouched; editing_workout_id
  // is what marks the visit as an edit.
  const editWorkout = (workoutId: unknown) =>
    navigation.navigate(NAVIGATION_CONSTANTS.SCREENS.LOG_WORKOUT, {
      exercises: [exercise],
      currentExerciseId: exerciseId,
      editing_workout_id: workoutId,
    });

  const repsNote = asText(exercise.reps_note);

  // Cards are drawn in every load state, so a failed reload keeps the exercise's held history
  // below the notice. The inline loader appears only on a first load with nothing to show. The log
  // button sits outside the ScrollView and therefore stays in place while the page scrolls.
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.screen}
        refreshControl={
          <RefreshControl
            refreshing={historyState === 'retrying'}
            onRefresh={retry}
            tintColor="white"
          />
        }
      >
        <Text style={styles.name}>{asText(exercise.name)}</Text>
        <View style={styles.band}>
          {hasVideo(exercise) ? (
            <VideoPlayer url={exercise.video_url} name={asText(exercise.name)} />
          ) : (
            <ExercisePicture
              imageUrl={exercise.image_url}
              name={asText(exercise.name)}
              style={styles.picture}
              testID="exerciseDetail.picture"
            />
          )}
        </View>
        <View style={styles.column}>
          <View style={styles.prescription} testID="exerciseDetail.prescription">
            <Text style={styles.prescriptionLine}>
              {`${asText(exercise.sets)} Sets * ${asText(exercise.reps)} Reps`}
            </Text>
            {repsNote !== '' ? <Text style={styles.note}>{`Note: ${repsNote}`}</Text> : null}
          </View>

          {isFlagSet(exercise.moreInfo) ? (
            <>
              <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
                Additional Detail
              </Text>
              <View style={styles.detailBox} testID="exerciseDetail.additional">
                {ADDITIONAL_DETAIL.map(([title, field]) => (
                  <DetailItem key={field} title={title} value={exercise[field]} />
                ))}
              </View>
            </>
          ) : null}

          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Workout History
          </Text>
          {historyState === 'failed' || historyState === 'retrying' ? (
            <LoadFailedNotice
              message="The workout history could not be loaded."
              onRetry={retry}
              retrying={historyState === 'retrying'}
              testID="exerciseDetail.historyFailed"
            />
          ) : null}
          {historyState === 'loading' && summaries.length === 0 ? <InlineLoader /> : null}
          {summaries.map((summary, index) => (
            <View key={index} style={styles.card} testID={`exerciseDetail.history.${index}`}>
              <View style={styles.cardHeader}>
                <Text style={styles.date}>{formatWorkoutDate(summary.created_at)}</Text>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={`Edit Workout of ${formatWorkoutDate(summary.created_at)}`}
                  onPress={() => editWorkout(summary.workout_id)}
                  style={styles.editTarget}
                  testID={`exerciseDetail.history.${index}.edit`}
                >
                  <Text style={styles.edit}>Edit Workout</Text>
                </TouchableOpacity>
              </View>
              <View style={styles.cardItems}>
                <DetailItem title="Sets" value={summary.sets} />
                <DetailItem title="Reps" value={summary.reps} />
                <DetailItem title={asText(summary.unit)} value={summary.unit_val} />
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
      <PrimaryButton
        text="Log Workout"
        onPress={logWorkout}
        style={styles.floating}
        testID="exerciseDetail.logWorkout"
      />
    </View>
  );
}

/**
 * Items are half a row wide and wrap, so the five details take three rows. The floating button is
 * centred by its numbers: 2.5% on the left plus 95% width leaves 2.5% on the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HEADER_BACKGROUND },
  name: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 20,
    marginHorizontal: 15,
    marginBottom: 15,
  },
  band: { backgroundColor: 'white' },
  picture: { width: '100%', height: 200 },
  // the free space at the bottom keeps the floating button off the last card
  column: { marginHorizontal: 15, paddingBottom: 72 },
  prescription: { backgroundColor: 'white', borderRadius: 5, padding: 10, marginTop: 10 },
  prescriptionLine: { fontWeight: 'bold', fontSize: 16 },
  note: { marginTop: 10 },
  heading: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 14,
    textTransform: 'uppercase',
    marginTop: 20,
  },
  detailBox: {
    backgroundColor: 'white',
    padding: 10,
    marginTop: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  item: { width: '50%', paddingVertical: 4 },
  itemTitle: { fontSize: 14, color: COLOURS.LIGHTTEXT },
  itemValue: { fontWeight: 'bold', fontSize: 16 },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 10, marginTop: 8 },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { fontWeight: 'bold', fontSize: 16 },
  editTarget: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingLeft: 12 },
  edit: { color: BRAND_INKS.PRIMARY_ON_LIGHT, fontWeight: 'bold', fontSize: 14 },
  cardItems: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap' },
  floating: { position: 'absolute', bottom: 20, left: '2.5%', width: '95%' },
});
