/*
 * Draws the dashboard as a single FlatList whose rows are the day's habits, with the other cards
 * in its header and footer so that they scroll together. The habits' load feeds both the rows and
 * the notice of a failed load; the number of habits held, with the load's status, decides whether
 * their heading, the notice alone or nothing is drawn. The photos page hangs on a flag that the
 * screen's first blur turns off.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '../../platform/icons/MaterialCommunityIcons';

import { colours } from '../../config/palette';
import { NAVIGATION_CONSTANTS, WAITING_TO_SEND_ROUTE } from '../../navigation/routes';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { WaitingToSendStatus } from '../../outbox/WaitingToSendStatus';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { WebPageHost } from '../../pages/WebPageHost';
import { LoadNotice } from '../../widgets/LoadFailedNotice';
import { getUserAccountInfo } from '../../session/userInfo';
import {
  HabitCard,
  HabitConfetti,
  HabitProgressDialog,
  habitsWithId,
  useDailyHabits,
  type Habit,
} from '../habits';
import { greeting, pickQuote } from './greeting';
import { selectDashboardUser } from './queries';
import { WeightProgressCard } from './WeightProgressCard';
import { useTexts } from '../../i18n/i18n';

export const PROGRESS_PHOTOS_PAGE = '/mobile/progress-photos';

/**
 * Memoised on its one boolean, so a change in the habits or the user redraws the screen without
 * redrawing the web page held here. When pageShown turns false the host is unmounted and a text
 * takes its place, in a card of the same fixed height.
 */
const PhotosCard = memo(function PhotosCard({ pageShown }: { pageShown: boolean }) {
  const { t } = useTexts();
  return (
    <View style={[styles.card, styles.photos]} testID="home.photos">
      {pageShown ? (
        <WebPageHost uri={PROGRESS_PHOTOS_PAGE} testID="home.photos.page" />
      ) : (
        <View style={styles.centred}>
          <Text style={styles.notice}>{t('home.photosReopen')}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * The label is both the visible text and what a screen reader says. Another icon needs its name
 * added to the union below.
 */
function Tile({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: 'login' | 'dumbbell';
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.card, styles.tile]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.tileLabel}>{label}</Text>
      <MaterialCommunityIcons name={icon} size={28} color={colours.brand} />
    </TouchableOpacity>
  );
}

/** The root of the main stack: greeting, weight, today's habits, check-in and photos. */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const { t } = useTexts();
  const navigation = useNavigation();
  const { navigate } = useMainNavigation();
  const { name } = useAppSelector(selectDashboardUser);
  // Nothing here sets this back to true, so returning to a screen that stayed mounted shows the
  // notice; a fresh mount starts with the page again.
  const [photosPageShown, setPhotosPageShown] = useState(true);
  // a failed load keeps the habits held and says so, until a later list arrives (a retry, the
  // reload after an addition)
  const habitsLoad = useDailyHabits();

  // Blur is used rather than unmounting, since a stack keeps its root mounted beneath the screens
  // pushed over it. Opening the check-in from its tile, for example, fires blur and swaps the page
  // for the notice.
  useEffect(() => {
    // the page is offered only until the dashboard is first left
    const stop = navigation.addListener('blur', () => setPhotosPageShown(false));
    // addListener returns its unsubscribe function, which serves as the effect's cleanup; without
    // it the listener would outlive the screen.
    return stop;
  }, [navigation]);

  const held = habitsLoad.data;
  // Until a first list arrives held is undefined and there are no rows. The fallback array is made
  // inside the memo: made outside, it would be a new dependency at each render and hand the list
  // new data each time.
  const habits = useMemo(() => habitsWithId(held ?? []), [held]);
  // The dispatch isn't awaited, so the move to the check-in screen doesn't wait for its outcome.
  const openCheckIn = () => {
    void dispatch(getUserAccountInfo());
    navigate(NAVIGATION_CONSTANTS.SCREENS.CHECK_IN);
  };

  // With three habits the header draws the heading card with square lower corners, rows 0 and 1
  // continue it, and row 2 takes habitRowLast to round it off. With none, a failed load gets a
  // whole card for its notice, and any other status draws nothing. The dialog and the confetti sit
  // outside the list, so they neither scroll nor fall to its windowing.
  return (
    <View style={styles.screen}>
      {/* windowed: a long habit list draws only the cards near the screen */}
      <FlatList
        data={habits}
        keyExtractor={habitKey}
        renderItem={({ item, index }) => (
          <View style={[styles.habitRow, index === habits.length - 1 && styles.habitRowLast]}>
            <HabitCard habit={item} testID={`home.habit.${index}`} />
          </View>
        )}
        initialNumToRender={8}
        windowSize={5}
        contentContainerStyle={styles.column}
        testID="home.scroll"
        ListHeaderComponent={
          <>
            <WaitingToSendStatus
              tone="onLight"
              onOpen={() => navigate(WAITING_TO_SEND_ROUTE)}
              style={styles.spaced}
              testID="home.waiting"
            />
            <View style={[styles.card, styles.spaced]}>
              <Text style={styles.greeting} testID="home.greeting">
                {greeting(new Date().getHours(), name)}
              </Text>
              <Text style={styles.quote} testID="home.quote">
                {pickQuote()}
              </Text>
            </View>
            <View style={[styles.card, styles.spaced]}>
              <WeightProgressCard />
            </View>
            {habits.length > 0 ? (
              <View style={[styles.card, styles.habitsTop]} testID="home.habits">
                <Text style={styles.heading}>{t('home.today')}</Text>
                <LoadNotice
                  load={habitsLoad}
                  message={t('home.habitsNotLoaded')}
                  heldMessage={t('home.habitsNotRefreshed')}
                  testID="home.habits.failed"
                />
              </View>
            ) : habitsLoad.status === 'failed' ? (
              <View style={[styles.card, styles.spaced]}>
                <LoadNotice
                  load={habitsLoad}
                  message={t('home.habitsNotLoaded')}
                  testID="home.habits.failed"
                />
              </View>
            ) : null}
          </>
        }
        ListFooterComponent={
          <View style={styles.footer}>
            <Tile
              label={t('home.checkIn')}
              icon="login"
              onPress={openCheckIn}
              testID="home.checkIn"
            />
            <Tile
              label={t('home.exerciseLibrary')}
              icon="dumbbell"
              onPress={() => navigate(NAVIGATION_CONSTANTS.SCREENS.EXERCISE_LIBRARY)}
              testID="home.exerciseLibrary"
            />
            <PhotosCard pageShown={photosPageShown} />
          </View>
        }
      />

      <HabitProgressDialog open={habits.length > 0} testID="home.dialog" />
      <HabitConfetti testID="home.confetti" />
    </View>
  );
}

/**
 * Only a null or undefined id falls back to the row's position; an id of 0 is kept.
 */
const habitKey = (habit: Habit, index: number) => String(habit.id ?? index);

/**
 * habitRow and habitRowLast repeat the card's colour, side padding and radius of 14, so a change
 * to one must be made in the others or the habits' card shows its seams.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.header },
  column: { padding: 12, paddingBottom: 40 },
  spaced: { marginBottom: 12 },
  // the habits' card is drawn in pieces, its heading and then one row per habit
  habitsTop: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: 4 },
  habitRow: { backgroundColor: colours.card, paddingHorizontal: 14, paddingBottom: 4 },
  habitRowLast: {
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    paddingBottom: 14,
    marginBottom: 12,
  },
  footer: { gap: 12 },
  card: { backgroundColor: colours.card, borderRadius: 14, padding: 14, overflow: 'hidden' },
  greeting: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: colours.cardTitle },
  quote: { fontSize: 15, color: colours.note, textAlign: 'center', marginTop: 8 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colours.cardTitle, marginBottom: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // a long label (German's) wraps before the icon rather than run under it
  tileLabel: {
    fontSize: 18,
    fontWeight: '600',
    color: colours.cardTitle,
    flexShrink: 1,
    marginRight: 8,
  },
  photos: { height: 280, padding: 0 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  notice: { fontSize: 16, color: colours.note, textAlign: 'center' },
});
