/*
 * Draws one of three views: an indicator during the first load, a view for no habits, or the list
 * of names. The load notice goes into both later views, so a failed refresh leaves held names in
 * sight. An empty list is called "none assigned" only after the store says the reply was not
 * unreadable.
 */
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colours } from '../../config/palette';
import {
  FirstLoadIndicator,
  isFirstLoad,
  LoadNotice,
  NothingHeld,
  UnreadableNotice,
} from '../../widgets/LoadFailedNotice';
import { useAppSelector } from '../../store/hooks';
import { selectHabitsUnreadable, useDailyHabits } from './queries';
import { useTexts } from '../../i18n/i18n';

/** The names of every assigned habit; loads the list each time it opens. */
export function DailyHabitsScreen() {
  const { t } = useTexts();
  const load = useDailyHabits();
  const unreadable = useAppSelector(selectHabitsUnreadable);
  const habits = load.data ?? [];
  // Places the empty text 40 % down the window: 320 points in a window 800 high.
  const { height } = useWindowDimensions();

  // This stands before the empty check, since a list still on its way is empty too. It stays below
  // the hooks, which must run in the same order on each render.
  if (isFirstLoad(load)) return <FirstLoadIndicator style={styles.screen} />;

  const failure = (
    <LoadNotice
      load={load}
      message={t('habits.notLoaded')}
      heldMessage={t('habits.notRefreshed')}
      testID="dailyHabits.loadFailed"
      style={styles.failure}
    />
  );

  if (habits.length === 0) {
    return (
      <View style={styles.screen}>
        <NothingHeld load={load} notice={failure}>
          {unreadable ? (
            <View style={styles.failure}>
              <UnreadableNotice load={load} testID="dailyHabits.unreadable" />
            </View>
          ) : (
            <Text style={[styles.empty, { marginTop: height * 0.4 }]}>{t('habits.none')}</Text>
          )}
        </NothingHeld>
      </View>
    );
  }

  // Rows are keyed by position because a record may come without an id.
  return (
    <View style={styles.screen}>
      {failure}
      <FlatList
        data={habits}
        keyExtractor={(_habit, index) => String(index)}
        renderItem={({ item, index }) => (
          <Text style={styles.name} testID={`dailyHabits.habit.${index}`}>
            {item.name}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.header },
  empty: { color: colours.onHeader, fontSize: 18, textAlign: 'center' },
  name: {
    color: colours.onHeader,
    fontSize: 17,
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.headerRule,
  },
  failure: { marginHorizontal: 20 },
});
