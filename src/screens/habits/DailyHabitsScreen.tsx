import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { asText } from '../../api/readers';
import { HEADER_BACKGROUND } from '../../config/palette';
import { reportError } from '../../platform/errorReporting';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { InlineLoader } from '../../widgets/InlineLoader';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { getDailyHabitsAction } from './habitActions';
import { habitRecords } from './habitRecord';

type Load = 'loading' | 'loaded' | 'failed';

/** The names of every assigned habit; loads the list each time it opens. */
export function DailyHabitsScreen() {
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => state.dailyHabits.dailyHabits);
  const habits = habitRecords(held);
  const { height } = useWindowDimensions();
  const [load, setLoad] = useState<Load>('loading');

  const fetchList = useCallback(() => {
    let open = true;
    dispatch(getDailyHabitsAction())
      .catch((error: unknown) => {
        reportError(error, { during: 'habits screen load' });
        return false;
      })
      .then((arrived) => {
        if (open) setLoad(arrived ? 'loaded' : 'failed');
      });
    return () => {
      open = false;
    };
  }, [dispatch]);

  useEffect(() => fetchList(), [fetchList]);

  const retry = () => {
    setLoad('loading');
    fetchList();
  };

  if (load === 'loading') {
    return (
      <View style={[styles.screen, styles.loading]}>
        <InlineLoader />
      </View>
    );
  }

  const failure =
    load === 'failed' ? (
      <View style={styles.failure} testID="dailyHabits.loadFailed">
        <Text style={styles.failureText}>
          {habits.length > 0
            ? 'Your habits could not be refreshed. These are the ones last loaded.'
            : 'Your habits could not be loaded.'}
        </Text>
        <PrimaryButton text="Retry" onPress={retry} testID="dailyHabits.retry" />
      </View>
    ) : null;

  if (habits.length === 0) {
    return (
      <View style={styles.screen}>
        {failure ?? (
          <Text style={[styles.empty, { marginTop: height * 0.4 }]}>No Habits Assigned</Text>
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {failure}
      <FlatList
        data={habits}
        keyExtractor={(_habit, index) => String(index)}
        renderItem={({ item, index }) => (
          <Text style={styles.name} testID={`dailyHabits.habit.${index}`}>
            {asText(item.name)}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HEADER_BACKGROUND },
  loading: { paddingTop: 50 },
  empty: { color: 'white', fontSize: 18, textAlign: 'center' },
  name: {
    color: 'white',
    fontSize: 17,
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#3b4556',
  },
  failure: { margin: 20, gap: 12 },
  failureText: { color: 'white', fontSize: 15, textAlign: 'center' },
});
