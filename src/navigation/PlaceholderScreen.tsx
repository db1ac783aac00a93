import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { HEADER_BACKGROUND } from '../config/palette';
import { MAIN_STACK_TITLES } from './mainStackTitles';
import type { MainRouteName } from './routes';

const PLAIN_NAMES: Record<string, string> = { home: 'Home' };

/** Stands in for a screen that is not part of this release yet. */
export function PlaceholderScreen() {
  const route = useRoute();
  const title =
    MAIN_STACK_TITLES[route.name as MainRouteName] || PLAIN_NAMES[route.name] || route.name;
  return (
    <View style={styles.screen} testID={`placeholder.${route.name}`}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HEADER_BACKGROUND,
  },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold' },
});
