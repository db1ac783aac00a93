/*
 * Loads the user's training plan on mount and shows one of four things: a loader, a notice that no
 * plan is assigned, the coach's HTML, or a list of days. The action's reply reaches the screen
 * through the store, and the promise only signals that loading has ended. A plan already held is
 * used at once for the title, but its content waits for the load to settle. Tapping a day opens
 * the day view with that day's record.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { asText, isEmptyValue, isList, isRecord, type JsonRecord } from '../../api/readers';
import { HEADER_BACKGROUND } from '../../config/palette';
import { NAVIGATION_CONSTANTS } from '../../navigation/routes';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { reportError } from '../../platform/errorReporting';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { HtmlText } from '../../widgets/HtmlText';
import { InlineLoader } from '../../widgets/InlineLoader';
import { getTrainingPlanAction } from './trainingActions';

const NO_PLAN_TEXT =
  'You do not have a plan assigned just yet. We will notify you when your plans are ready.';

const SIMPLE_PLAN_BODY: MixedStyleDeclaration = { color: 'white', marginBottom: 30 };

/** Loads the plan each time it opens; shows the coach's HTML or the plan's days. */
export function TrainingPlanScreen() {
  const plan = useAppSelector((state) => state.trainingPlan.trainingPlan);
  const dispatch = useAppDispatch();
  const { navigate, setTitle } = useMainNavigation();
  // Local to the mount, so each opening starts with the loader even if the store already holds a
  // plan.
  const [loadFinished, setLoadFinished] = useState(false);
  // useRef keeps the value from the first render and ignores later ones. Reading the plan through
  // it keeps it out of the effect's dependencies; otherwise each reply would change the plan and
  // start another load.
  const planAtOpening = useRef(plan);

  // A layout effect, so the title is set before the first frame is painted and the screen does not
  // flash a different one.
  useLayoutEffect(() => {
    let open = true;
    // the previous load's name: the new reply does not rename the screen
    const held = planAtOpening.current;
    const previousName = isRecord(held) ? asText(held.name) : '';
    if (previousName !== '') setTitle(previousName);
    // The catch comes before the finally, so a failed load is reported and still ends the loader.
    // What follows is then the plan the store holds, or the empty notice.
    dispatch(getTrainingPlanAction())
      .catch((error: unknown) => reportError(error, { during: 'training plan screen load' }))
      .finally(() => {
        if (open) setLoadFinished(true);
      });
    // A reply that lands after the screen has closed must not set its state.
    return () => {
      open = false;
    };
  }, [dispatch, setTitle]);

  // This check has to come before the empty check: during a first load the store may have no plan
  // yet, and the user would be told that none is assigned.
  if (!loadFinished) {
    return (
      <View style={styles.loading}>
        <InlineLoader />
      </View>
    );
  }
  if (isEmptyValue(plan)) {
    return (
      <Text style={styles.noPlan} testID="trainingPlan.empty">
        {NO_PLAN_TEXT}
      </Text>
    );
  }
  // A value that is neither empty nor a record becomes an empty record. Its type is not 'simple',
  // so it ends as a day list without notes or days.
  const record = isRecord(plan) ? plan : {};
  return (
    <View style={styles.screen}>
      {record.type === 'simple' ? (
        <ScrollView contentContainerStyle={styles.simple} testID="trainingPlan.simple">
          <HtmlText html={asText(record.simple_plan_text)} baseStyle={SIMPLE_PLAN_BODY} />
        </ScrollView>
      ) : (
        <DayList
          plan={record}
          onOpenDay={(day) => navigate(NAVIGATION_CONSTANTS.SCREENS.DAY_VIEW, { day })}
        />
      )}
    </View>
  );
}

/**
 * The padding follows the window width and is recomputed on rotation: a width of 400 gives 10.
 */
function DayList({ plan, onOpenDay }: { plan: JsonRecord; onOpenDay: (day: JsonRecord) => void }) {
  const { width } = useWindowDimensions();
  const notes = asText(plan.notes);
  // Anything but a list is treated as no days, so the map below cannot throw.
  const days = isList(plan.training_plan_item) ? plan.training_plan_item : [];
  return (
    <ScrollView contentContainerStyle={{ padding: width * 0.025 }}>
      {notes !== '' && (
        <View style={styles.notesBox} testID="trainingPlan.notes">
          <Text style={styles.notes}>{notes}</Text>
        </View>
      )}
      {days.map((day, index) => {
        // Skipping inside the map, not filtering beforehand, keeps the original positions: with a
        // broken second element the labels read Day 1 and Day 3, and the test ids skip a number
        // too.
        if (!isRecord(day)) return null;
        // the label counts positions in the list, whatever the day is called
        const label = `Day ${index + 1}`;
        // An unnamed day is announced as "Day 2" alone, without a trailing colon.
        const name = asText(day.name);
        return (
          <TouchableOpacity
            key={index}
            style={styles.day}
            onPress={() => onOpenDay(day)}
            accessibilityRole="button"
            accessibilityLabel={name === '' ? label : `${label}: ${name}`}
            testID={`trainingPlan.day.${index}`}
          >
            <View style={styles.dayTitles}>
              <Text style={styles.dayLabel}>{label}</Text>
              <Text style={styles.dayName}>{name}</Text>
            </View>
            <Text style={styles.chevron}>{'>'}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 50 },
  noPlan: { fontSize: 20, padding: 10 },
  screen: { flex: 1, backgroundColor: HEADER_BACKGROUND },
  simple: { paddingHorizontal: 10, paddingTop: 20 },
  notesBox: { backgroundColor: 'white', borderRadius: 10, padding: 16 },
  notes: { fontSize: 16, textAlign: 'center' },
  day: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginTop: 10,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dayTitles: { flex: 1 },
  dayLabel: { fontSize: 11, fontWeight: 'bold', textTransform: 'uppercase' },
  dayName: { fontSize: 18, fontWeight: 'bold' },
  chevron: { fontSize: 18, marginLeft: 10 },
});
