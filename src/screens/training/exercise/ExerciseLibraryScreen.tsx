/*
 * Draws the exercise library as a searchable list of cards, with all its state coming from
 * useExerciseSearch and typed text and retries going back to that hook. While loaded is false a
 * loader stands where the list would be, and the search field stays in place above it. A failure
 * does not replace the list: its notice becomes the list header, so results still held can be read
 * below it. The row renderer and key function live outside the component, so the list gets the
 * same functions at every render.
 */
import MaterialCommunityIcons from '../../../platform/icons/MaterialCommunityIcons';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { colours } from '../../../config/palette';
import { NO_FOCUS_RING } from '../../../platform/focusRing';
import { FullScreenLoader } from '../../../widgets/FullScreenLoader';
import { LoadFailedNotice } from '../../../widgets/LoadFailedNotice';
import { TOUCH_TARGET } from '../../../widgets/touchTarget';
import { VideoPlayer } from '../../../widgets/VideoPlayer';
import { ExercisePicture } from './ExercisePicture';
import type { LibraryEntry } from './exerciseSearch';
import { useExerciseSearch } from './useExerciseSearch';
import { useTexts } from '../../../i18n/i18n';

/**
 * A card shows either the video or the picture, not both. Only undefined counts as having no
 * video; ExercisePicture then decides by itself between the picture and its placeholder. The index
 * feeds the test ID alone, while the identity of a row comes from keyOf.
 */
const renderCard: ListRenderItem<LibraryEntry> = ({ item, index }) => {
  const { record } = item;
  return (
    <View style={styles.card} testID={`exerciseLibrary.card.${index}`}>
      {/* the library shows names as the coach typed them */}
      <Text style={styles.name}>{record.name}</Text>
      {record.videoUrl !== undefined ? (
        <VideoPlayer url={record.videoUrl} name={record.name} />
      ) : (
        <ExercisePicture imageUrl={record.imageUrl} name={record.name} style={styles.picture} />
      )}
    </View>
  );
};

/**
 * Uses the entry's key rather than record.id because ids may repeat or be missing. searchResults
 * gives two records with id 9 at positions 6 and 7 the keys "id:9" and "at:7", so their rows stay
 * apart.
 */
const keyOf = (entry: LibraryEntry) => entry.key;

/**
 * Handed to the list as a component, not an element, so it takes no props and has to fetch its
 * text through its own hook.
 */
function EmptyLibrary() {
  const { t } = useTexts();
  return (
    <Text style={styles.empty} testID="exerciseLibrary.empty">
      {t('training.noExercises')}
    </Text>
  );
}

/**
 * The search field: a magnifier, the text, and a clear button only while there is text to clear
 * (an invisible one would still take a tap and the keyboard's focus).
 */
function SearchField({ text, onChangeText }: { text: string; onChangeText: (t: string) => void }) {
  const { t } = useTexts();
  // The input is controlled: what it shows is the text prop, so onChangeText must lead to a new
  // text or typing has no visible effect. The clear button sends an empty string through that same
  // callback, so clearing follows the path of typing.
  return (
    <View style={styles.search}>
      <MaterialCommunityIcons name="magnify" size={24} color={SEARCH_INK} />
      <TextInput
        placeholder={t('training.search')}
        placeholderTextColor={SEARCH_INK}
        value={text}
        onChangeText={onChangeText}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={t('training.searchExercises')}
        style={[styles.searchInput, NO_FOCUS_RING]}
        testID="exerciseLibrary.search"
      />
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('training.clearSearch')}
          onPress={() => onChangeText('')}
          style={styles.clear}
          testID="exerciseLibrary.search.clear"
        >
          <MaterialCommunityIcons name="close" size={24} color={SEARCH_INK} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * SearchField above reads this constant only when it renders, after the module has finished
 * loading. Reading it at module level above this line would throw.
 */
const SEARCH_INK = colours.fieldHint;

/** Browse and search the coach's exercise library; entries are read only. */
export function ExerciseLibraryScreen() {
  const { t } = useTexts();
  // The one retry serves both the notice's button and pull to refresh, and retrying drives both
  // indicators. The notice sits inside the list, so a failure can be seen only while loaded is
  // true.
  const { loaded, searchText, results, failed, retrying, loadedAt, changeSearchText, retry } =
    useExerciseSearch();
  // The search row stays outside the list, so swapping loader and list does not remount the input
  // and cost it the keyboard. With "handled", a tap on a control in a card works while the
  // keyboard is up. A windowSize of 5 is measured in visible lengths: the screen itself plus about
  // two above and two below.
  return (
    <View style={styles.screen}>
      <View style={styles.searchRow}>
        <SearchField text={searchText} onChangeText={changeSearchText} />
      </View>
      {loaded ? (
        <FlatList
          data={results}
          renderItem={renderCard}
          keyExtractor={keyOf}
          ListHeaderComponent={
            failed ? (
              <LoadFailedNotice
                message={t('training.libraryNotLoaded')}
                onRetry={retry}
                retrying={retrying}
                loadedAt={loadedAt}
                testID="exerciseLibrary.failed"
              />
            ) : null
          }
          // a failed search is not an empty library
          ListEmptyComponent={failed ? null : EmptyLibrary}
          refreshControl={
            <RefreshControl refreshing={retrying} onRefresh={retry} tintColor={colours.onHeader} />
          }
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          // each card may hold a video player; mount only a few around the visible ones
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={5}
        />
      ) : (
        <View style={styles.loader}>
          <FullScreenLoader />
        </View>
      )}
    </View>
  );
}

/**
 * The search row and the list share a side padding of 15, which lines up the field with the cards.
 * minWidth 0 lets the input shrink beside the clear button, which has a fixed width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.header },
  searchRow: { paddingHorizontal: 15 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 12,
    borderRadius: 6,
    backgroundColor: colours.field,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    minHeight: TOUCH_TARGET,
    marginLeft: 12,
    fontSize: 16,
    color: colours.fieldText,
  },
  clear: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { flex: 1, marginTop: 50 },
  list: { padding: 15, paddingBottom: 100 },
  card: { backgroundColor: colours.card, borderRadius: 10, padding: 10, marginBottom: 15 },
  name: { fontWeight: 'bold', fontSize: 18, marginBottom: 8, color: colours.cardText },
  picture: { width: '100%', height: 200 },
  empty: { color: colours.onHeader, fontSize: 16, textAlign: 'center', marginTop: 20 },
});
