/*
 * Draws one exercise taken from the route: its video or picture, its prescription, a progress
 * chart and the logged workouts, with a floating button that opens the logging screen. Chart
 * points, record holders and the selection all refer to a workout by its position in the history
 * as loaded, while the list shows those positions newest first. A row therefore goes through
 * drawnOrder to find its position, and a tap on the chart goes through it the other way to find
 * the row to scroll to. The chosen workout is held by identity and turned back into a position
 * whenever the points change.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import { colours } from '../../../config/palette';
import { NAVIGATION_CONSTANTS, type MainStackParamList } from '../../../navigation/routes';
import { useMainNavigation } from '../../../navigation/useMainNavigation';
import { useAppDispatch } from '../../../store/hooks';
import { unitTitle } from '../logging/logWorkoutRows';
import { InlineLoader } from '../../../widgets/InlineLoader';
import { LoadNotice } from '../../../widgets/LoadFailedNotice';
import { TOUCH_TARGET } from '../../../widgets/touchTarget';
import { PrimaryButton } from '../../../widgets/PrimaryButton';
import { VideoPlayer } from '../../../widgets/VideoPlayer';
import { ExercisePicture } from './ExercisePicture';
import { PendingWorkoutCards } from './PendingWorkoutCards';
import { formatWorkoutDate } from './formatWorkoutDate';
import { newestFirst } from './historyOrder';
import { currentItemProps } from '../../../platform/currentItem';
import { focusClearance } from '../../../platform/focusClearance';
import { ProgressChart } from '../insights/LazyProgressChart';
import { recordHolders, type RecordHolders } from '../insights/personalBests';
import { oneRepMaxSeries, type ProgressPoint } from '../insights/progressSeries';
import { prescriptionOfRoute, useWorkoutHistory } from '../queries';
import { useExerciseTimeline, useRecordsTimeline } from './useExerciseTimeline';
import { setWorkout } from '../trainingActions';
import type { HistoryWorkout, Prescription } from '../trainingRecords';
import { formatDecimalsIn, formatDecimalText } from '../../../i18n/format';
import { useTexts, type TextKey } from '../../../i18n/i18n';

/**
 * One shared empty array stands in until a history is loaded. A fresh [] on each render would be a
 * new dependency each time and make the memos keyed on the workouts run again.
 */
const NO_WORKOUTS: HistoryWorkout[] = [];

/**
 * Picking from Prescription ties these names to its fields, so renaming one there fails to compile
 * here instead of leaving a blank item.
 */
type AdditionalField = keyof Pick<
  Prescription,
  'restPeriod' | 'intensity' | 'rpe' | 'tempo' | 'rir'
>;

/**
 * The order here is the order on screen. Items are half the box wide and wrap, so the five take
 * three rows: rest period beside intensity, rpe beside tempo, then rir alone.
 */
const ADDITIONAL_DETAIL: [title: TextKey, field: AdditionalField][] = [
  ['training.restPeriod', 'restPeriod'],
  ['training.intensity', 'intensity'],
  ['training.rpe', 'rpe'],
  ['training.tempo', 'tempo'],
  ['training.rir', 'rir'],
];

type Texts = ReturnType<typeof useTexts>;

/**
 * Rounds to one decimal and drops a trailing zero before the number is formatted: 82.46 becomes
 * 825 / 10 = 82.5, and 100.04 becomes 1000 / 10 = 100.
 */
const kg = (value: number, { t, formatting }: Texts) =>
  t('training.kg', { value: formatDecimalText(String(Math.round(value * 10) / 10), formatting) });

/** The records a workout holds, as the marks on its card. */
function recordMarks(holders: RecordHolders, position: number, texts: Texts): string[] {
  // A workout may hold both records, in which case the one-rep-max mark comes first. Where there
  // is no holder, the optional chain gives undefined, which equals no numeric position, so no card
  // gets that mark.
  const marks: string[] = [];
  if (holders.oneRepMax?.position === position) {
    marks.push(
      texts.t('training.bestOneRepMax', { weight: kg(holders.oneRepMax.estimate, texts) }),
    );
  }
  if (holders.heaviest?.position === position) {
    marks.push(texts.t('training.heaviest', { weight: kg(holders.heaviest.weight, texts) }));
  }
  return marks;
}

/**
 * Brings a history card into view on a tap on the chart. The list draws only the cards near the
 * screen, so a card far down may not be laid out yet: the list then scrolls to where it should
 * be, and tries again once the cards there are drawn.
 */
function useScrollToCard() {
  const list = useRef<FlatList<HistoryWorkout>>(null);
  // The position here is a row of the drawn list, not a place in the loaded history, so callers
  // have to translate first. The offset of 8 stops the scroll a little before the card, leaving a
  // gap above it.
  const scrollToCard = useCallback((position: number) => {
    list.current?.scrollToIndex({ index: position, viewOffset: 8, animated: true });
  }, []);
  // FlatList calls this when scrollToIndex asks for a row it has not measured yet, which can
  // happen because the list is given no getItemLayout.
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      // This only has to land near the card: with cards averaging 150 high, row 20 is sought at
      // offset 3000. The jump is not animated, so the list is at the new place at once and can
      // start drawing the rows there.
      list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      // Waiting a frame gives the list time to react to the jump before the exact scroll. If the
      // row is still not measured, this call fails into the same handler, which jumps and tries
      // again.
      requestAnimationFrame(() =>
        list.current?.scrollToIndex({ index, viewOffset: 8, animated: true }),
      );
    },
    [],
  );
  return { list, scrollToCard, onScrollToIndexFailed };
}

/**
 * Only undefined leaves the value blank, so a value of 0 is still shown as "0". The title stays in
 * either case, which keeps the two-column layout even.
 */
function DetailItem({ title, value }: { title: string; value: string | number | undefined }) {
  return (
    <View style={styles.item}>
      <Text style={styles.itemTitle}>{title}</Text>
      <Text style={styles.itemValue}>{value === undefined ? '' : String(value)}</Text>
    </View>
  );
}

interface HistoryCardProps {
  workout: HistoryWorkout;
  /**
   * The row on screen, used only to build the test ids. It must not be compared with record or
   * chart positions, which count in the loaded history's order.
   */
  index: number;
  selected: boolean;
  /**
   * Finished, translated texts, empty when the workout holds no record. Each text also serves as
   * the React key of its line, so the texts of one card have to differ.
   */
  marks: string[];
  onEdit: (workoutId: HistoryWorkout['workoutId']) => void;
}

/** One logged workout: its date, sets, reps and values, and the records it holds. */
const HistoryCard = memo(function HistoryCard(props: HistoryCardProps) {
  const { workout, index, selected, marks, onEdit } = props;
  const { t, formatting } = useTexts();
  // The date is also put into the edit button's accessibility label. Without it, a screen reader
  // would announce the same words for the button on each card.
  const date = formatWorkoutDate(workout.createdAt);
  return (
    <View
      style={[styles.card, selected && styles.selectedCard]}
      {...currentItemProps(date, selected)}
      testID={`exerciseDetail.history.${index}`}
    >
      <View style={styles.cardHeader}>
        <Text style={styles.date}>{date}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('training.editWorkoutOf', { date })}
          onPress={() => onEdit(workout.workoutId)}
          style={styles.editTarget}
          testID={`exerciseDetail.history.${index}.edit`}
        >
          <Text style={styles.edit}>{t('training.editWorkout')}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.cardItems}>
        <DetailItem title={t('training.sets')} value={workout.sets} />
        <DetailItem title={t('training.reps')} value={workout.reps} />
        <DetailItem
          title={unitTitle(workout.unit, t('training.weight'))}
          value={formatDecimalsIn(workout.values, formatting)}
        />
      </View>
      {marks.map((mark) => (
        <Text key={mark} style={styles.record} testID={`exerciseDetail.history.${index}.record`}>
          {`★ ${mark}`}
        </Text>
      ))}
    </View>
  );
});

/**
 * recordMarks builds a new array on each call. Cards without a record get this one instead, so
 * their marks prop keeps the same reference from render to render.
 */
const NO_MARKS: string[] = [];
// the floating button's height and its 20 below, with room for large text
const FOCUS_CLEARANCE = focusClearance(120);
/**
 * Keys are row numbers, so they cannot clash whatever the workouts hold. The price is that React
 * state inside a card would stay with the row, not the workout, when a reload adds or moves one;
 * keep such state outside the cards, as the selection is.
 */
const historyKey = (_workout: HistoryWorkout, index: number) => String(index);

/** One exercise of a day: its prescription and the workouts logged for it. */
export function ExerciseDetailScreen() {
  const route = useRoute<RouteProp<MainStackParamList, 'EXERCISE_DETAIL_VIEW'>>();
  // The route may arrive without params, hence the optional chain. prescriptionOfRoute has to
  // return an object even then, because its fields are read straight away below.
  const exercise = prescriptionOfRoute(route.params?.exercise);
  const texts = useTexts();
  const { t } = texts;
  const { exerciseId } = exercise;
  const navigation = useMainNavigation();
  const dispatch = useAppDispatch();
  // the header shows no title; the page and its heading are named after the exercise
  const exerciseName = exercise.name;
  useEffect(() => {
    // An empty name leaves the title as it was rather than blanking it.
    if (exerciseName !== '') navigation.setTitle(exerciseName);
  }, [exerciseName, navigation]);
  // this exercise's own history, as last loaded; a save reloads it itself
  const history = useWorkoutHistory(exerciseId);
  const workouts = history.data?.workouts ?? NO_WORKOUTS;
  // the cards newest first; positions stay the history's own, which the chart and records use
  const drawnOrder = useMemo(() => newestFirst(workouts), [workouts]);
  // Row r shows workouts[drawnOrder[r]]. If three workouts were loaded oldest first, drawnOrder
  // would be [2, 1, 0] and the first card would show position 2. Both arrays have to change
  // together, since rows are translated through drawnOrder while the cards come from this one.
  const drawn = useMemo(
    () => drawnOrder.map((position) => workouts[position]),
    [drawnOrder, workouts],
  );

  // The pending workouts are emptied before navigating, so the store is already clear when the
  // logging screen opens.
  const logWorkout = () => {
    // a new workout starts with no pending workouts left from an earlier one
    dispatch(setWorkout([]));
    navigation.navigate(NAVIGATION_CONSTANTS.SCREENS.LOG_WORKOUT, {
      exercises: [exercise.received],
      currentExerciseId: exerciseId,
    });
  };
  // Opens the same screen as logging does, with editing_workout_id as the extra param that names
  // the workout to edit. The pending workouts are not cleared on this path.
  const editWorkout = (workoutId: HistoryWorkout['workoutId']) =>
    navigation.navigate(NAVIGATION_CONSTANTS.SCREENS.LOG_WORKOUT, {
      exercises: [exercise.received],
      currentExerciseId: exerciseId,
      editing_workout_id: workoutId,
    });

  const { repsNote } = exercise;

  // the progress chart and the records, from the same history as the cards
  const timeline = useExerciseTimeline(exerciseId);
  // Points and record holders both carry a position in the loaded history. That shared numbering
  // lets a point find its card and a card find its records.
  const points = useMemo(() => oneRepMaxSeries(timeline), [timeline]);
  const recordsTimeline = useRecordsTimeline(exerciseId);
  const holders = useMemo(() => recordHolders(recordsTimeline), [recordsTimeline]);
  // Stays 0 until the progress box is laid out, and the chart is not mounted before then. The
  // layout event gives the box's outer width, so 20 is taken off for its padding of 10 on each
  // side: a box 360 wide gives a chart 340 wide.
  const [chartWidth, setChartWidth] = useState(0);
  // the workout chosen on the chart, by which workout it is: its place in the history may
  // change when the history is loaded again
  const [selectedIdentity, setSelectedIdentity] = useState<string>();
  // Looks the chosen workout up again after each reload, so if it moves from position 4 to 5 the
  // highlight moves with it. The result is undefined when nothing is chosen or the workout is no
  // longer among the points, and then no card is highlighted.
  const selected = useMemo(
    () => points.find((point) => point.identity === selectedIdentity)?.position,
    [points, selectedIdentity],
  );
  const { list, scrollToCard, onScrollToIndexFailed } = useScrollToCard();
  const selectWorkout = useCallback(
    (point: ProgressPoint) => {
      setSelectedIdentity(point.identity);
      // Translates a history position into a row: with drawnOrder [2, 1, 0], the point at position
      // 0 scrolls to row 2, the last card.
      scrollToCard(drawnOrder.indexOf(point.position));
    },
    [drawnOrder, scrollToCard],
  );

  // the history is windowed: only the cards near the screen are drawn, however long it is
  const renderCard: ListRenderItem<HistoryWorkout> = ({ item, index }) => {
    // FlatList counts rows, while the holders and the selection count history positions. Comparing
    // the bare index would put marks and highlight on the wrong cards.
    const position = drawnOrder[index];
    const marks = recordMarks(holders, position, texts);
    return (
      <HistoryCard
        workout={item}
        index={index}
        selected={selected === position}
        marks={marks.length > 0 ? marks : NO_MARKS}
        onEdit={editWorkout}
      />
    );
  };

  // Built as an element, not as a component defined during render, which React would take for a
  // new type each time and remount, restarting the video player. A video takes the place of the
  // picture when there is a url. The progress section needs at least two points, and the loader
  // shows only while nothing has been loaded, so a refresh leaves the cards in view.
  const header = (
    <>
      <Text style={styles.name}>{exercise.name}</Text>
      <View style={styles.band}>
        {exercise.videoUrl !== undefined ? (
          <VideoPlayer url={exercise.videoUrl} name={exercise.name} />
        ) : (
          <ExercisePicture
            imageUrl={exercise.imageUrl}
            name={exercise.name}
            style={styles.picture}
            testID="exerciseDetail.picture"
          />
        )}
      </View>
      <View style={styles.column}>
        <View style={styles.prescription} testID="exerciseDetail.prescription">
          <Text style={styles.prescriptionLine}>
            {t('training.setsTimesReps', { sets: exercise.sets, reps: exercise.reps })}
          </Text>
          {repsNote !== '' ? (
            <Text style={styles.note}>{t('training.note', { note: repsNote })}</Text>
          ) : null}
        </View>

        {exercise.moreInfo ? (
          <>
            <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
              {t('training.additionalDetail')}
            </Text>
            <View style={styles.detailBox} testID="exerciseDetail.additional">
              {ADDITIONAL_DETAIL.map(([title, field]) => (
                <DetailItem key={field} title={t(title)} value={exercise[field]} />
              ))}
            </View>
          </>
        ) : null}

        {points.length >= 2 ? (
          <>
            <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
              {t('training.progress')}
            </Text>
            <View
              style={styles.progress}
              onLayout={(event) => setChartWidth(event.nativeEvent.layout.width - 20)}
              testID="exerciseDetail.progress"
            >
              <Text style={styles.progressCaption}>{t('training.progressCaption')}</Text>
              {chartWidth > 0 ? (
                <ProgressChart
                  points={points}
                  dates={points.map((point) =>
                    formatWorkoutDate(workouts[point.position]?.createdAt),
                  )}
                  width={chartWidth}
                  onSelect={selectWorkout}
                />
              ) : null}
            </View>
          </>
        ) : null}

        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {t('training.workoutHistory')}
        </Text>
        <LoadNotice
          load={history}
          message={t('training.historyNotLoaded')}
          heldMessage={t('training.historyNotRefreshed')}
          testID="exerciseDetail.historyFailed"
        />
        {history.status === 'loading' && history.data === undefined ? <InlineLoader /> : null}
        <PendingWorkoutCards exerciseId={exerciseId} />
      </View>
    </>
  );

  // The button follows the list and is positioned absolutely, so it lies over the cards and stays
  // put while they scroll. A new selection leaves data the same array, so extraData is what tells
  // the list that its rows need drawing again. A windowSize of 7 keeps about three screens of
  // cards on either side of the visible one.
  return (
    <View style={styles.screen}>
      <FlatList
        ref={list}
        // a card focused from the keyboard is scrolled clear of the floating "Log Workout"
        style={[styles.screen, FOCUS_CLEARANCE]}
        data={drawn}
        renderItem={renderCard}
        keyExtractor={historyKey}
        extraData={selected}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.spaceBelow} />}
        // the cards of a first screen below the video and the chart, the rest in small batches
        // as the person scrolls
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        windowSize={7}
        onScrollToIndexFailed={onScrollToIndexFailed}
        refreshControl={
          <RefreshControl
            refreshing={history.retrying}
            onRefresh={history.retry}
            tintColor={colours.onHeader}
          />
        }
        testID="exerciseDetail.scroll"
      />
      <PrimaryButton
        text={t('training.logWorkout')}
        onPress={logWorkout}
        style={styles.floating}
        testID="exerciseDetail.logWorkout"
      />
    </View>
  );
}

/**
 * Some numbers here depend on each other. A selected card's border of 2 and padding of 8 add up to
 * the plain card's padding of 10, so its content does not shift when it is chosen. The floating
 * button's left of 2.5% centres its width of 95%. Changing the progress box's padding also means
 * changing the width worked out for the chart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.header },
  name: {
    color: colours.onHeader,
    fontWeight: 'bold',
    fontSize: 20,
    marginHorizontal: 15,
    marginBottom: 15,
  },
  band: { backgroundColor: colours.card },
  picture: { width: '100%', height: 200 },
  column: { marginHorizontal: 15 },
  // the free space at the bottom keeps the floating button off the last card
  spaceBelow: { height: 72 },
  prescription: { backgroundColor: colours.card, borderRadius: 5, padding: 10, marginTop: 10 },
  prescriptionLine: { fontWeight: 'bold', fontSize: 16, color: colours.cardText },
  note: { marginTop: 10, color: colours.cardText },
  heading: {
    color: colours.onHeader,
    fontWeight: 'bold',
    fontSize: 14,
    textTransform: 'uppercase',
    marginTop: 20,
  },
  detailBox: {
    backgroundColor: colours.card,
    padding: 10,
    marginTop: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  item: { width: '50%', paddingVertical: 4 },
  itemTitle: { fontSize: 14, color: colours.caption },
  itemValue: { fontWeight: 'bold', fontSize: 16, color: colours.cardText },
  card: {
    backgroundColor: colours.card,
    borderRadius: 10,
    padding: 10,
    marginTop: 8,
    marginHorizontal: 15,
  },
  // the date and "Edit Workout" share a line while they fit, and take one each when they do not
  cardHeader: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  date: { fontWeight: 'bold', fontSize: 16, color: colours.cardText },
  editTarget: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingLeft: 12 },
  edit: { color: colours.brandOnCard, fontWeight: 'bold', fontSize: 14 },
  cardItems: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap' },
  selectedCard: { borderWidth: 2, borderColor: colours.brand, padding: 8 },
  record: { marginTop: 6, fontSize: 14, fontWeight: 'bold', color: colours.success },
  progress: { backgroundColor: colours.card, borderRadius: 10, padding: 10, marginTop: 8 },
  progressCaption: { fontSize: 14, color: colours.caption, marginBottom: 6 },
  floating: { position: 'absolute', bottom: 20, left: '2.5%', width: '95%' },
});
