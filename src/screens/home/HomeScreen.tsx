import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { asText, isRecord } from '../../api/readers';
import { COLOURS, HEADER_BACKGROUND } from '../../config/palette';
import { NAVIGATION_CONSTANTS } from '../../navigation/routes';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { WebPageHost } from '../../web/WebPageHost';
import { LoadNotice } from '../../widgets/LoadFailedNotice';
import { getUserAccountInfo } from '../../session/userInfo';
import {
  HabitCard,
  HabitConfetti,
  HabitProgressDialog,
  habitsWithId,
  useDailyHabits,
} from '../habits';
import { greeting, pickQuote } from './greeting';
import { WeightProgressCard } from './WeightProgressCard';

export const PROGRESS_PHOTOS_PAGE = '/mobile/progress-photos';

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
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const [photosPageShown, setPhotosPageShown] = useState(true);
  // a failed load keeps the habits held and says so, until a later list arrives (a retry, the
  // reload after an addition)
  const habitsLoad = useDailyHabits();

  useEffect(() => {
    // the page is offered only until the dashboard is first left
    const stop = navigation.addListener('blur', () => setPhotosPageShown(false));
    return stop;
  }, [navigation]);

  const habits = habitsWithId(habitsLoad.data);
  const name = isRecord(userInfo) ? userInfo.name : undefined;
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
            <LoadNotice
              load={habitsLoad}
              message="Today's habits could not be loaded. Check your connection and try again."
              heldMessage="Today's habits could not be refreshed. Check your connection and try again."
              testID="home.habits.failed"
            />
            {habits.map((habit, index) => (
              <HabitCard
                key={asText(habit.id) || String(index)}
                habit={habit}
                testID={`home.habit.${index}`}
              />
            ))}
          </View>
        ) : habitsLoad.status === 'failed' ? (
          <View style={styles.card}>
            <LoadNotice
              load={habitsLoad}
              message="Today's habits could not be loaded. Check your connection and try again."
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

      <HabitProgressDialog open={habits.length > 0} testID="home.dialog" />
      <HabitConfetti testID="home.confetti" />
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
});
