/*
 * Lists exercises as cards under a search box, each with a video or a picture. The search text,
 * results and load flags come from one hook, and the screen only maps them to views. Until the
 * first load has finished a loader takes the list's place; after that a failure is shown as a
 * header above whatever results are held. Pulling down and the notice's button call the same
 * retry.
 */
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { Searchbar } from 'react-native-paper';

import { asText } from '../../api/readers';
import { HEADER_BACKGROUND } from '../../config/palette';
import { FullScreenLoader } from '../../widgets/FullScreenLoader';
import { LoadFailedNotice } from '../../widgets/LoadFailedNotice';
import { VideoPlayer } from '../../widgets/VideoPlayer';
import { ExercisePicture } from './ExercisePicture';
import { hasVideo } from './exerciseRecord';
import type { LibraryEntry } from './exerciseSearch';
import { useExerciseSearch } from './useExerciseSearch';

/**
 * Defined at module level so its identity stays the same between renders and typing in the search
 * box does not hand FlatList a new renderer. The index only feeds the test id.
 */
const renderCard: ListRenderItem<LibraryEntry> = ({ item, index }) => {
  const { record } = item;
  return (
    <View style={styles.card} testID={`exerciseLibrary.card.${index}`}>
      {/* the library shows names as the coach typed them */}
      <Text style={styles.name}>{asText(record.name)}</Text>
      {hasVideo(record) ? (
        <VideoPlayer url={record.video_url} name={asText(record.name)} />
      ) : (
        <ExercisePicture
          imageUrl={record.image_url}
          name={asText(record.name)}
          style={styles.picture}
        />
      )}
    </View>
  );
};

/**
 * Keys come from the entry and not from its position, so a card keeps its mounted video or picture
 * when a search moves it up or down the list.
 */
const keyOf = (entry: LibraryEntry) => entry.key;

/**
 * Handed to FlatList as a component, which mounts it only when the results are empty.
 */
function EmptyLibrary() {
  return (
    <Text style={styles.empty} testID="exerciseLibrary.empty">
      No exercises found
    </Text>
  );
}

/** Browse and search the coach's exercise library; entries are read only. */
export function ExerciseLibraryScreen() {
  // `loaded` decides between loader and list, while `failed` and `retrying` only affect the notice
  // and the refresh control inside the list.
  const { loaded, searchText, results, failed, retrying, changeSearchText, retry } =
    useExerciseSearch();
  // The search box sits outside the loaded branch, so it stays mounted, and keeps its focus, when
  // the loader gives way to the list. A windowSize of 5 keeps about the visible height plus two
  // heights above and two below mounted.
  return (
    <View style={styles.screen}>
      <View style={styles.searchRow}>
        <Searchbar
          placeholder="Search"
          value={searchText}
          onChangeText={changeSearchText}
          elevation={0}
          style={styles.search}
          accessibilityLabel="Search exercises"
          testID="exerciseLibrary.search"
        />
      </View>
      {loaded ? (
        <FlatList
          data={results}
          renderItem={renderCard}
          keyExtractor={keyOf}
          ListHeaderComponent={
            failed ? (
              <LoadFailedNotice
                message="The exercise library could not be loaded."
                onRetry={retry}
                retrying={retrying}
                testID="exerciseLibrary.failed"
              />
            ) : null
          }
          // a failed search is not an empty library
          ListEmptyComponent={failed ? null : EmptyLibrary}
          refreshControl={
            <RefreshControl refreshing={retrying} onRefresh={retry} tintColor="white" />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HEADER_BACKGROUND },
  searchRow: { paddingHorizontal: 15 },
  search: { elevation: 0, shadowOpacity: 0 },
  loader: { flex: 1, marginTop: 50 },
  list: { padding: 15, paddingBottom: 100 },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 10, marginBottom: 15 },
  name: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  picture: { width: '100%', height: 200 },
  empty: { color: 'white', fontSize: 16, textAlign: 'center', marginTop: 20 },
});
