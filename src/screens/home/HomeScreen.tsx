import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { asText, isEmptyValue, isRecord } from '../../api/readers';
import { COLOURS, HEADER_BACKGROUND } from '../../config/palette';
import { NAVIGATION_CONSTANTS } from '../../navigation/routes';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { reportError } from '../../platform/errorReporting';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { WebPageHost } from '../../web/WebPageHost';
import { LabelledInput } from '../../widgets/LabelledInput';
import { LoadFailedNotice } from '../../widgets/LoadFailedNotice';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { getUserAccountInfo } from '../account/accountActions';
import {
  getDailyHabitsAction,
  setHabitIncrementInputValue,
  setShowConfetti,
  setShowHabitIncrementInputModal,
  updateHabitCompletedCountAction,
} from '../habits/habitActions';
import { HabitCard } from '../habits/HabitCard';
import { habitsWithId } from '../habits/habitRecord';
import { alertWhenNotSaved } from '../habits/progressNotSaved';
import { greeting, pickQuote } from './greeting';
import { WeightProgressCard } from './WeightProgressCard';

export const CONFETTI_CLEAR_MS = 4000;
export const CONFETTI_COUNT = 200;
export const PROGRESS_PHOTOS_PAGE = '/mobile/progress-photos';
/** The progress dialog's sheet, white in every edition like the cards it holds. */
export const SHEET_COLOUR = 'white';

const PhotosCard = memo(function PhotosCard({ pageShown }: { pageShown: boolean }) {
  return (
    <View style={[styles.card, styles.photos]} testID="home.photos">
      {pageShown ? (
        <WebPageHost uri={PROGRESS_PHOTOS_PAGE} testID="home.photos.page" />
      ) : (
        <View style={styles.centred}>
          <Text style={styles.notice}>Please re-open the app to upload progress photos</Text>
        </View>
      )}
    </View>
  );
});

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
      <MaterialCommunityIcons name={icon} size={28} color={COLOURS.PRIMARY} />
    </TouchableOpacity>
  );
}

/** The root of the main stack: greeting, weight, today's habits, check-in and photos. */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { navigate } = useMainNavigation();
  const { width, height } = useWindowDimensions();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const held = useAppSelector((state) => state.dailyHabits.dailyHabits);
  const showModal = useAppSelector((state) => state.dailyHabits.showHabitIncrementInputModal);
  const selected = useAppSelector((state) => state.dailyHabits.selectedHabitForChange);
  const inputValue = useAppSelector((state) => state.dailyHabits.habitIncrementInputValue);
  const showConfetti = useAppSelector((state) => state.dailyHabits.showConfetti);
  const [photosPageShown, setPhotosPageShown] = useState(true);
  const cannon = useRef<ConfettiCannon>(null);

  // a failed load keeps the habits held and says so; the notice stands while the list held
  // then is still the one shown, so any later list (a retry, the reload after an addition)
  // takes it away
  const store = useAppStore();
  const [failedOn, setFailedOn] = useState<{ list: unknown } | null>(null);
  const [habitsRetrying, setHabitsRetrying] = useState(false);
  const loadHabits = useCallback(
    () =>
      dispatch(getDailyHabitsAction())
        .catch((error: unknown) => {
          reportError(error, { during: 'dashboard habits load' });
          return false;
        })
        .then((arrived) =>
          setFailedOn(arrived ? null : { list: store.getState().dailyHabits.dailyHabits }),
        ),
    [dispatch, store],
  );
  useEffect(() => {
    void loadHabits();
  }, [loadHabits]);
  const retryHabits = () => {
    setHabitsRetrying(true);
    void loadHabits().finally(() => setHabitsRetrying(false));
  };

  useEffect(() => {
    // the page is offered only until the dashboard is first left
    const stop = navigation.addListener('blur', () => setPhotosPageShown(false));
    return stop;
  }, [navigation]);

  useEffect(() => {
    if (showConfetti !== true) return;
    cannon.current?.start();
    const timer = setTimeout(() => dispatch(setShowConfetti(false)), CONFETTI_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [showConfetti, dispatch]);

  const habits = habitsWithId(held);
  const habitsFailed = failedOn !== null && failedOn.list === held;
  const name = isRecord(userInfo) ? userInfo.name : undefined;
  const dialogOpen = showModal === true && habits.length > 0 && !isEmptyValue(selected);

  const closeDialog = () => {
    dispatch(setHabitIncrementInputValue('1'));
    dispatch(setShowHabitIncrementInputModal(false));
  };
  const add = () => {
    const amount = inputValue;
    closeDialog();
    alertWhenNotSaved(
      dispatch(
        updateHabitCompletedCountAction({
          selectedHabitForChange: selected,
          habitIncrementInputValue: amount,
        }),
      ),
    );
  };
  const openCheckIn = () => {
    void dispatch(getUserAccountInfo());
    navigate(NAVIGATION_CONSTANTS.SCREENS.CHECK_IN);
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column} testID="home.scroll">
        <View style={styles.card}>
          <Text style={styles.greeting} testID="home.greeting">
            {greeting(new Date().getHours(), name)}
          </Text>
          <Text style={styles.quote} testID="home.quote">
            {pickQuote()}
          </Text>
        </View>
        <View style={styles.card}>
          <WeightProgressCard />
        </View>
        {habits.length > 0 ? (
          <View style={styles.card} testID="home.habits">
            <Text style={styles.heading}>Today</Text>
            {habitsFailed ? (
              <LoadFailedNotice
                message="Today's habits could not be refreshed. Check your connection and try again."
                onRetry={retryHabits}
                retrying={habitsRetrying}
                testID="home.habits.failed"
              />
            ) : null}
            {habits.map((habit, index) => (
              <HabitCard
                key={asText(habit.id) || String(index)}
                habit={habit}
                testID={`home.habit.${index}`}
              />
            ))}
          </View>
        ) : habitsFailed ? (
          <View style={styles.card}>
            <LoadFailedNotice
              message="Today's habits could not be loaded. Check your connection and try again."
              onRetry={retryHabits}
              retrying={habitsRetrying}
              testID="home.habits.failed"
            />
          </View>
        ) : null}
        <Tile label="Check-in" icon="login" onPress={openCheckIn} testID="home.checkIn" />
        <Tile
          label="Exercise Library"
          icon="dumbbell"
          onPress={() => navigate(NAVIGATION_CONSTANTS.SCREENS.EXERCISE_LIBRARY)}
          testID="home.exerciseLibrary"
        />
        <PhotosCard pageShown={photosPageShown} />
      </ScrollView>

      <Modal
        visible={dialogOpen}
        animationType="slide"
        transparent
        onRequestClose={closeDialog}
        testID="home.dialog"
      >
        <View style={styles.sheetShade}>
          <View style={styles.sheet} testID="home.dialog.sheet">
            <HabitCard habit={selected} viewOnly testID="home.dialog.habit" />
            <Text style={styles.question}>How much progress did you make?</Text>
            <LabelledInput
              placeholder="Enter Count"
              value={asText(inputValue)}
              onChangeText={(text) => dispatch(setHabitIncrementInputValue(text))}
              surface={SHEET_COLOUR}
              testID="home.dialog.count"
            />
            <PrimaryButton text="Add" onPress={add} testID="home.dialog.add" />
          </View>
        </View>
      </Modal>

      <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="home.confetti">
        <ConfettiCannon
          ref={cannon}
          count={showConfetti === true ? CONFETTI_COUNT : 0}
          origin={{ x: width / 2, y: height / 2 }}
          explosionSpeed={200}
          fallSpeed={1500}
          fadeOut
          autoStart={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HEADER_BACKGROUND },
  column: { padding: 12, gap: 12, paddingBottom: 40 },
  card: { backgroundColor: 'white', borderRadius: 14, padding: 14, overflow: 'hidden' },
  greeting: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: '#111827' },
  quote: { fontSize: 15, color: '#4c5563', textAlign: 'center', marginTop: 8 },
  heading: { fontSize: 20, fontWeight: 'bold', color: '#111827', marginBottom: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileLabel: { fontSize: 18, fontWeight: '600', color: '#111827' },
  photos: { height: 280, padding: 0 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  notice: { fontSize: 16, color: '#4c5563', textAlign: 'center' },
  sheetShade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: SHEET_COLOUR,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 18,
    paddingBottom: 30,
  },
  question: { fontSize: 17, fontWeight: '600', color: '#111827', marginTop: 12 },
});
