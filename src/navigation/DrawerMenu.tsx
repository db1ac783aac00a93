import Ionicons from '../platform/icons/Ionicons';
import MaterialCommunityIcons from '../platform/icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colours } from '../config/palette';
import { useTexts } from '../i18n/i18n';
import { NOT_NARROWER_THAN_CONTENT } from '../platform/contentWidth';
import { useFocusTrap, type FocusAfterClosing } from '../platform/focusTrap';
import { useLoginContext } from '../session/LoginContext';
import { logout } from '../session/logout';
import { getUnreadNotificationCountAction } from '../session/unreadCount';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { DRAWER_TILES, unreadBadgeText, type DrawerTile } from './drawerTiles';
import { navigateInMainStack } from './navigationRef';
import { WaitingToSendStatus } from '../outbox/WaitingToSendStatus';
import { CHAT_LIST_ROUTE, WAITING_TO_SEND_ROUTE } from './routes';
import { useDrawerStatus, type DrawerPanelProps } from './SideDrawerNavigator';

export function DrawerMenu({ navigation }: DrawerPanelProps) {
  const dispatch = useAppDispatch();
  const { t } = useTexts();
  const { setIsLoggedIn } = useLoginContext();
  const unreadCount = useAppSelector((state) => state.notificationCenter.unreadNotificationsCount);

  useEffect(() => {
    // loaded once, when the menu is created
    void dispatch(getUnreadNotificationCountAction());
  }, [dispatch]);

  const onTilePress = (tile: DrawerTile) => {
    if (tile.route === null) {
      logout(dispatch, setIsLoggedIn);
      return;
    }
    focusAfterClosing.current = 'heading';
    navigateInMainStack(tile.route);
    navigation.closeDrawer();
  };

  const openWaiting = () => {
    focusAfterClosing.current = 'heading';
    navigateInMainStack(WAITING_TO_SEND_ROUTE);
    navigation.closeDrawer();
  };

  // a closed drawer is out of sight: out of the screen reader's reach and the Tab order too
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  // a chosen tile sends focus to the heading of the screen it shows
  const focusAfterClosing = useRef<FocusAfterClosing>('opener');
  useFocusTrap(panel, open, () => navigation.closeDrawer(), focusAfterClosing);

  // at the largest font scales a label no longer fits half the panel: one tile a row
  const { fontScale } = useWindowDimensions();
  const column = [
    styles.column,
    fontScale >= 1.5 ? styles.wholeRow : null,
    NOT_NARROWER_THAN_CONTENT,
  ];

  const badge = unreadBadgeText(unreadCount);
  return (
    <View
      ref={panel}
      style={[styles.panel, open ? null : styles.closed]}
      aria-modal={open}
      accessibilityViewIsModal={open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!open}
      testID="drawer.panel"
    >
      <ScrollView style={styles.panel} contentContainerStyle={styles.grid} testID="drawerMenu">
        <View style={styles.outboxStatus}>
          <WaitingToSendStatus
            tone="onDark"
            onOpen={openWaiting}
            style={styles.outboxStatusShown}
            testID="drawer.waiting"
          />
        </View>
        {DRAWER_TILES.map((tile) => (
          <View key={tile.label} style={column}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                isChatTile(tile) && badge
                  ? t('nav.unread', { label: t(spoken(tile)), count: badge })
                  : t(spoken(tile))
              }
              testID={`drawer.tile.${tile.label}`}
              onPress={() => onTilePress(tile)}
              style={styles.tile}
            >
              <TileIcon tile={tile} />
              <View style={styles.labelRow}>
                <Text style={[styles.label, tile.route === null ? styles.logoutLabel : null]}>
                  {t(tile.text)}
                </Text>
                {isChatTile(tile) && badge ? (
                  <View style={styles.badge} testID="drawer.badge">
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                ) : null}
              </View>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** What a screen reader says for a tile: its label in full where the tile shortens it. */
const spoken = (tile: DrawerTile) => tile.spokenText ?? tile.text;

const BADGE_RED = colours.badge;

const isChatTile = (tile: DrawerTile) => tile.route === CHAT_LIST_ROUTE;

function TileIcon({ tile }: { tile: DrawerTile }) {
  if (tile.iconSet === 'Ionicons') {
    return (
      <Ionicons
        name={tile.icon as keyof typeof Ionicons.glyphMap}
        size={tile.iconSize}
        color={tile.iconColour}
      />
    );
  }
  return (
    <MaterialCommunityIcons
      name={tile.icon as keyof typeof MaterialCommunityIcons.glyphMap}
      size={tile.iconSize}
      color={tile.iconColour}
    />
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colours.header },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 20 },
  // two columns, or one where the panel is too narrow for two labels side by side (zoomed in)
  column: { width: '50%', minWidth: 120, flexGrow: 1, alignItems: 'center' },
  wholeRow: { width: '100%' },
  closed: { display: 'none' },
  outboxStatus: { width: '100%', paddingHorizontal: 12 },
  outboxStatusShown: { marginBottom: 8 },
  // at least 120 points square, narrower where the column is, and taller as the label grows
  tile: {
    minWidth: 120,
    maxWidth: '100%',
    minHeight: 120,
    paddingHorizontal: 4,
    marginVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 4,
  },
  label: { fontSize: 14, fontWeight: '800', color: colours.onHeaderMuted, textAlign: 'center' },
  logoutLabel: { color: colours.dangerOnHeader },
  badge: {
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: 3,
    borderRadius: 10,
    // a deeper red than plain "red", on which the light count reads
    backgroundColor: BADGE_RED,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colours.onHeaderMuted, fontWeight: 'bold', fontSize: 12 },
});
