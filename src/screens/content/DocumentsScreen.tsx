/*
 * Draws the held documents as a wrapping grid of tiles and passes a tapped one to the viewer
 * through the store. Once the first load is over, the notice of a failed load sits above whatever
 * is held, so older documents stay usable. Below it comes the grid, a notice for a list with no
 * readable entry, or the empty text. Pulling down and the notices all work on the same load
 * object.
 */
import MaterialCommunityIcons from '../../platform/icons/MaterialCommunityIcons';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colours } from '../../config/palette';
import { NAVIGATION_CONSTANTS } from '../../navigation/routes';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  FirstLoadIndicator,
  isFirstLoad,
  LoadNotice,
  NothingHeld,
  UnreadableNotice,
} from '../../widgets/LoadFailedNotice';
import { openDocument } from './contentActions';
import type { CoachDocument } from './contentRecords';
import { shortenDocumentName } from './documentName';
import { selectDocumentsUnreadable, useDocuments } from './queries';
import { useTexts } from '../../i18n/i18n';

const DARK = colours.header;
const TILE_INK = colours.documentTile;

/** The coach's documents as a grid of tiles; a tap opens one. */
export function DocumentsScreen() {
  const { t } = useTexts();
  const load = useDocuments();
  // Matters only when no document can be drawn: it tells a list whose entries all failed to read
  // from a list without entries.
  const unreadable = useAppSelector(selectDocumentsUnreadable);
  const dispatch = useAppDispatch();
  const { navigate } = useMainNavigation();
  // Places the empty text 40% of the window's height down: 320 on a window 800 high. The hook
  // redraws the screen when the window's size changes, so the text follows a rotation.
  const { height } = useWindowDimensions();

  if (isFirstLoad(load)) return <FirstLoadIndicator />;
  // The selector gives undefined while nothing is held; an empty array lets the length test below
  // cover that case too.
  const records = load.data ?? [];
  const open = (document: CoachDocument) => {
    // The selection must be stored before navigating: the viewer reads it on its first render and
    // takes its title from that render alone.
    dispatch(openDocument(document));
    navigate(NAVIGATION_CONSTANTS.SCREENS.VIEW_DOCUMENT);
  };
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <ScrollView
        refreshControl={
          <RefreshControl
            refreshing={load.retrying}
            onRefresh={load.retry}
            tintColor={colours.onHeader}
          />
        }
        testID="documents.scroll"
      >
        <LoadNotice
          load={load}
          message={t('content.documentsNotLoaded')}
          heldMessage={t('content.documentsNotRefreshed')}
          testID="documents.failed"
          style={styles.notice}
        />
        {records.length > 0 ? (
          <View style={styles.grid} testID="documents.grid">
            {records.map((document, index) => (
              <DocumentTile
                key={index}
                index={index}
                name={document.name}
                onPress={() => open(document)}
              />
            ))}
          </View>
        ) : unreadable ? (
          <View style={styles.notice}>
            <UnreadableNotice load={load} testID="documents.unreadable" />
          </View>
        ) : (
          <NothingHeld load={load} notice={null}>
            <Text style={[styles.none, { marginTop: height * 0.4 }]} testID="documents.empty">
              {t('content.noDocuments')}
            </Text>
          </NothingHeld>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The tile shows the shortened name, while the accessibility label carries the full one. A
 * document without a name is announced by its place in the list, counted from 1, so index 0 is
 * read as number 1.
 */
function DocumentTile({
  name,
  index,
  onPress,
}: {
  name: string;
  index: number;
  onPress: () => void;
}) {
  const { t } = useTexts();
  return (
    <TouchableOpacity
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name === '' ? t('content.documentNumber', { number: index + 1 }) : name}
      testID={`documents.tile.${index}`}
    >
      <MaterialCommunityIcons name="file-document" size={50} color={TILE_INK} style={styles.icon} />
      <Text style={styles.name}>{shortenDocumentName(name)}</Text>
    </TouchableOpacity>
  );
}

/**
 * Two tiles share a row: on a screen 400 wide the grid's padding leaves 390, and each tile takes
 * 183.3 plus 10 of margins, 386.6 for the pair. Wider margins need a smaller percentage.
 */
const styles = StyleSheet.create({
  notice: { paddingHorizontal: 10 },
  screen: { flex: 1, backgroundColor: DARK },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: 10,
    paddingHorizontal: 5,
  },
  tile: {
    width: '47%',
    marginHorizontal: 5,
    marginBottom: 10,
    backgroundColor: colours.card,
    borderRadius: 10,
    padding: 5,
    minHeight: 125,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginVertical: 8 },
  name: { fontSize: 14, fontWeight: '500', color: TILE_INK, textAlign: 'center' },
  // white: the dark background would hide the plain black text
  none: { fontSize: 16, fontWeight: '500', textAlign: 'center', color: colours.onHeader },
});
