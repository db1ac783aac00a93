import { useRoute, type RouteProp } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { asText, isRecord, type JsonRecord } from '../../api/readers';
import { COLOURS, HEADER_BACKGROUND } from '../../config/palette';
import { NAVIGATION_CONSTANTS, type MainStackParamList } from '../../navigation/routes';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { useAppDispatch } from '../../store/hooks';
import { InlineLoader } from '../../widgets/InlineLoader';
import { LoadNotice } from '../../widgets/LoadFailedNotice';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { VideoPlayer } from '../../widgets/VideoPlayer';
import { ExercisePicture } from './ExercisePicture';
import { hasVideo, isFlagSet } from './exerciseRecord';
import { formatWorkoutDate } from './formatWorkoutDate';
import { useWorkoutHistory } from './queries';
import { setWorkout } from './trainingActions';
import type { WorkoutSummary } from './workoutHistory';

const NO_RECORD: JsonRecord = {};
const NO_SUMMARIES: WorkoutSummary[] = [];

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
  const param: unknown = route.params?.exercise;
  const exercise = isRecord(param) ? param : NO_RECORD;
  const exerciseId = exercise.exercise_id;
  const navigation = useMainNavigation();
  const dispatch = useAppDispatch();
  // this exercise's own history, as last loaded; a save reloads it itself
  const history = useWorkoutHistory(exerciseId);
  const summaries = history.data?.summaries ?? NO_SUMMARIES;

  const logWorkout = () => {
    // a new workout starts with no pending workouts left from an earlier one
    dispatch(setWorkout([]));
    navigation.navigate(NAVIGATION_CONSTANTS.SCREENS.LOG_WORKOUT, {
      exercises: [exercise],
      currentExerciseId: exerciseId,
    });
  };
  const editWorkout = (workoutId: unknown) =>
    navigation.navigate(NAVIGATION_CONSTANTS.SCREENS.LOG_WORKOUT, {
      exercises: [exercise],
      currentExerciseId: exerciseId,
      editing_workout_id: workoutId,
    });

  const repsNote = asText(exercise.reps_note);

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.screen}
        refreshControl={
          <RefreshControl
            refreshing={history.retrying}
            onRefresh={history.retry}
            tintColor="white"
          />
        }
      >
        <Text style={styles.name}>{asText(exercise.name)}</Text>
        <View style={styles.band}>
          {hasVideo(exercise) ? (
            <VideoPlayer url={exercise.video_url} />
          ) : (
            <ExercisePicture
              imageUrl={exercise.image_url}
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
              <Text style={styles.heading} accessibilityRole="header">
                Additional Detail
              </Text>
              <View style={styles.detailBox} testID="exerciseDetail.additional">
                {ADDITIONAL_DETAIL.map(([title, field]) => (
                  <DetailItem key={field} title={title} value={exercise[field]} />
                ))}
              </View>
            </>
          ) : null}

          <Text style={styles.heading} accessibilityRole="header">
            Workout History
          </Text>
          <LoadNotice
            load={history}
            message="The workout history could not be loaded."
            heldMessage="The workout history could not be refreshed."
            testID="exerciseDetail.historyFailed"
          />
          {history.status === 'loading' && history.data === undefined ? <InlineLoader /> : null}
          {summaries.map((summary, index) => (
            <View key={index} style={styles.card} testID={`exerciseDetail.history.${index}`}>
              <View style={styles.cardHeader}>
                <Text style={styles.date}>{formatWorkoutDate(summary.created_at)}</Text>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="Edit Workout"
                  onPress={() => editWorkout(summary.workout_id)}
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
  edit: { color: COLOURS.PRIMARY, fontWeight: 'bold', fontSize: 14 },
  cardItems: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap' },
  floating: { position: 'absolute', bottom: 20, left: '2.5%', width: '95%' },
});
