import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { HEADER_BACKGROUND } from '../config/palette';
import { EDITION_LOGO, MAIN_ROUTES } from './routeRegistry';
import type { MainRouteName } from './routes';

/** The text shown: the route's title, "Home" under the logo, else the route's name. */
function placeholderText(name: string): string {
  const title = MAIN_ROUTES[name as MainRouteName]?.title;
  if (title === EDITION_LOGO) return 'Home';
  return typeof title === 'string' && title !== '' ? title : name;
}

/** Stands in for a screen that is not part of this release yet. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`placeholder.${route.name}`}>
      <Text style={styles.title}>{placeholderText(route.name)}</Text>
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
