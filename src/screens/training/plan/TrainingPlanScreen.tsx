/*
 * Shows the training plan in one of four ways, chosen in order: a loader during a first load, a
 * no-plan or failure view when no plan is held, the coach's HTML for a simple plan, and otherwise
 * a list of day rows. All four follow the one load from useTrainingPlan. Its failure notice and
 * pull-to-refresh control are built once and handed to the view that needs them. Tapping a day
 * sends that day's received record to the day view.
 */
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type RefreshControlProps,
} from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { colours } from '../../../config/palette';
import { NAVIGATION_CONSTANTS } from '../../../navigation/routes';
import { useMainNavigation } from '../../../navigation/useMainNavigation';
import { HtmlScrollView } from '../../../widgets/HtmlScrollView';
import {
  FirstLoadIndicator,
  isFirstLoad,
  LoadNotice,
  NothingHeld,
} from '../../../widgets/LoadFailedNotice';
import { useTrainingPlan } from '../queries';
import type { TrainingDay, TrainingPlan } from '../trainingRecords';
import { useTexts } from '../../../i18n/i18n';

/**
 * Defined outside the component, so every redraw passes the same object instead of a new one.
 */
const SIMPLE_PLAN_BODY: MixedStyleDeclaration = { color: colours.onHeader };

/**
 * Loads the plan each time it opens; shows the coach's HTML or the plan's days. The plan held
 * from before stays shown while the load runs and after it fails.
 */
export function TrainingPlanScreen() {
  const { t } = useTexts();
  const load = useTrainingPlan();
  const plan = load.data;
  const { navigate, setTitle } = useMainNavigation();
  // useRef uses its argument on the first render only, so this stays the plan held at opening even
  // after load.data changes.
  const planAtOpening = useRef(plan);

  // A layout effect runs before the screen is painted, so the stack's own title does not show
  // first and then change.
  useLayoutEffect(() => {
    // the previous load's name: the new reply does not rename the screen
    const previousName = planAtOpening.current?.name ?? '';
    if (previousName !== '') setTitle(previousName);
  }, [setTitle]);

  // Has to stay below the hooks above: React needs the same hooks in the same order on every
  // render, and an earlier return would skip some.
  if (isFirstLoad(load)) return <FirstLoadIndicator />;
  // Made on every render; LoadNotice gets the load and decides whether anything shows. heldMessage
  // is for a failure with an older plan still on screen, message for one with nothing to show.
  const notice = (
    <LoadNotice
      load={load}
      message={t('training.planNotLoaded')}
      heldMessage={t('training.planNotRefreshed')}
      testID="trainingPlan.failed"
    />
  );
  // The spinner is controlled: it stays only while refreshing is true, so load.retrying has to
  // follow the retry that the pull starts.
  const refresh = (
    <RefreshControl
      refreshing={load.retrying}
      onRefresh={load.retry}
      tintColor={colours.onHeader}
    />
  );
  // The failure notice gets a ScrollView of its own here, because a pull can only be made on a
  // scrolling view and there is no plan to scroll.
  if (plan === undefined) {
    // an empty reply means no plan; a failed load only means it is not known yet
    return (
      <NothingHeld
        load={load}
        notice={
          <ScrollView contentContainerStyle={styles.failedAlone} refreshControl={refresh}>
            {notice}
          </ScrollView>
        }
      >
        <Text style={styles.noPlan} testID="trainingPlan.empty">
          {t('training.noPlan')}
        </Text>
      </NothingHeld>
    );
  }
  // A plan is held from here on, fresh or from before. The simple flag wins: a simple plan that
  // also has days shows only its HTML.
  return (
    <View style={styles.screen}>
      {plan.simple ? (
        <HtmlScrollView
          html={plan.simpleText}
          bodyStyle={SIMPLE_PLAN_BODY}
          spaceBelow={30}
          contentContainerStyle={styles.simple}
          header={notice}
          refreshControl={refresh}
          testID="trainingPlan.simple"
          scrollTestID="trainingPlan.simple"
        />
      ) : (
        <DayList
          plan={plan}
          header={notice}
          refreshControl={refresh}
          onOpenDay={(day) =>
            navigate(NAVIGATION_CONSTANTS.SCREENS.DAY_VIEW, { day: day.received })
          }
        />
      )}
    </View>
  );
}

interface DayListProps {
  plan: TrainingPlan;
  header: ReactNode;
  refreshControl: ReactElement<RefreshControlProps>;
  /**
   * Receives the typed day; the screen takes the received record out of it for the route.
   */
  onOpenDay: (day: TrainingDay) => void;
}

function DayList({ plan, header, refreshControl, onOpenDay }: DayListProps) {
  const { t } = useTexts();
  // Follows rotation and resizing; the padding is 2.5% of this width, so 10 on a window 400 wide.
  const { width } = useWindowDimensions();
  const { notes, days } = plan;
  return (
    <ScrollView contentContainerStyle={{ padding: width * 0.025 }} refreshControl={refreshControl}>
      {header}
      {notes !== '' && (
        <View style={styles.notesBox} testID="trainingPlan.notes">
          <Text style={styles.notes}>{notes}</Text>
        </View>
      )}
      {days.map((day, index) => {
        // A null day draws nothing but keeps its place: for a first day, a null and a third day,
        // the rows read Day 1 and Day 3, with ids ending in 0 and 2.
        if (day === null) return null;
        // the label counts positions in the list, whatever the day is called
        const label = t('training.day', { number: index + 1 });
        const { name } = day;
        // The whole row is one button to a screen reader, so its spoken label joins the day's
        // number and name, or gives the number alone when the name is empty.
        return (
          <TouchableOpacity
            key={index}
            style={styles.day}
            onPress={() => onOpenDay(day)}
            accessibilityRole="button"
            accessibilityLabel={name === '' ? label : t('training.dayNamed', { label, name })}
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

/**
 * dayTitles takes the spare width of a row, so a long name wraps instead of pushing the chevron
 * out.
 */
const styles = StyleSheet.create({
  noPlan: { fontSize: 20, padding: 10, color: colours.text },
  failedAlone: { padding: 10 },
  screen: { flex: 1, backgroundColor: colours.header },
  simple: { paddingHorizontal: 10, paddingTop: 20 },
  notesBox: { backgroundColor: colours.card, borderRadius: 10, padding: 16 },
  notes: { fontSize: 16, textAlign: 'center', color: colours.cardText },
  day: {
    backgroundColor: colours.card,
    borderRadius: 10,
    marginTop: 10,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dayTitles: { flex: 1 },
  dayLabel: {
    fontSize: 11,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    color: colours.cardText,
  },
  dayName: { fontSize: 18, fontWeight: 'bold', color: colours.cardText },
  chevron: { fontSize: 18, marginLeft: 10, color: colours.cardText },
});
