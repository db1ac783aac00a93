/*
 * Draws one training day from the route's param and lets its exercises be logged together. The
 * rows fetch their own records and report the outcome to a shared state held here, from which the
 * screen decides whether to show a notice and what its retry does. The plan itself comes with the
 * route, so the rows and the log button are there before any fetch ends.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colours } from '../../../config/palette';
import { NAVIGATION_CONSTANTS, type MainStackParamList } from '../../../navigation/routes';
import { useMainNavigation } from '../../../navigation/useMainNavigation';
import { LoadFailedNotice } from '../../../widgets/LoadFailedNotice';
import { PrimaryButton } from '../../../widgets/PrimaryButton';
import { ExerciseRow } from './ExerciseRow';
import { useFailedFetches } from '../failedFetches';
import { dayOfRoute } from '../queries';
import { useTexts } from '../../../i18n/i18n';

/** One training day: the coach's notes and a row per exercise, with a way to log them all. */
export function DayViewScreen() {
  const { t } = useTexts();
  const route = useRoute<RouteProp<MainStackParamList, 'DAY_VIEW'>>();
  const navigation = useMainNavigation();
  // A day that is no record, or whose exercises are no list, gives an empty list here, so the code
  // below needs no checks of its own.
  const day = dayOfRoute(route.params?.day);
  const { exercises, notes } = day;
  const fetches = useFailedFetches();
  // the header shows no title; the page and its heading are named after the day
  const dayName = day.name;
  // An unnamed day leaves the title as it is instead of blanking it.
  useEffect(() => {
    if (dayName !== '') navigation.setTitle(dayName);
  }, [dayName, navigation]);

  // The log screen is given the records as received, so ids and extra fields stay unchanged. The
  // notice stands outside the scroll view and stays in sight on a long day; its text depends on
  // whether earlier records are still there to show. Rows are keyed by index because a day may
  // hold the same exercise twice, and the index in the testID keeps their reports apart.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <PrimaryButton
          text={t('training.logWorkout')}
          onPress={() =>
            navigation.navigate(NAVIGATION_CONSTANTS.SCREENS.LOG_WORKOUT, {
              exercises: exercises.map((planned) => planned.received),
            })
          }
          testID="dayView.logWorkout"
        />
      </View>
      {fetches.failed ? (
        <View style={styles.notice}>
          <LoadFailedNotice
            message={
              fetches.allHeld
                ? t('training.exercisesNotRefreshed')
                : t('training.exercisesNotLoaded')
            }
            onRetry={fetches.retry}
            retrying={fetches.retrying}
            loadedAt={fetches.loadedAt}
            testID="dayView.exercisesFailed"
          />
        </View>
      ) : null}
      <ScrollView style={styles.list}>
        {notes !== '' ? (
          <View style={styles.notesBox} testID="dayView.notes">
            <Text style={styles.notes}>{notes}</Text>
          </View>
        ) : null}
        {exercises.map((planned, index) => (
          <ExerciseRow
            key={index}
            planned={planned}
            testID={`dayView.exercise.${index}`}
            reportFetch={fetches.report}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.header },
  bar: { backgroundColor: colours.header, paddingHorizontal: 15, paddingBottom: 5 },
  notice: { marginHorizontal: 15 },
  list: { flex: 1, backgroundColor: colours.header, marginHorizontal: 15 },
  notesBox: { backgroundColor: colours.card, borderRadius: 10, padding: 10, marginBottom: 8 },
  notes: { fontSize: 16, textAlign: 'center', color: colours.cardText },
});
