/*
 * Draws the loaded offers as cards in a list that renders only what is near the screen. Short
 * descriptions go through a plain list with one row per card; a single long one switches the whole
 * screen to a list that can also divide HTML into rows. Both lists take the same props for
 * refreshing, notices and the empty state, and both end a card with the same component, which
 * decides on cover, link or code. A pressed link leaves the app through openPromotion, where
 * failures are logged and not shown.
 */
import { memo, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colours } from '../../config/palette';
import { openAddress } from '../../platform/openAddress';
import { HtmlRowList, type HtmlListRow } from '../../widgets/HtmlRowList';
import { LONG_HTML_LENGTH } from '../../widgets/HtmlScrollView';
import { HtmlText } from '../../widgets/HtmlText';
import {
  FirstLoadIndicator,
  isFirstLoad,
  LoadNotice,
  UnreadableNotice,
} from '../../widgets/LoadFailedNotice';
import type { Offer } from './contentRecords';
import { hasCover, offerAction } from './offerRows';
import { useAppSelector } from '../../store/hooks';
import { selectOffersUnreadable, useOffers } from './queries';
import { useTexts } from '../../i18n/i18n';

const DESCRIPTION_BODY: MixedStyleDeclaration = { fontSize: 14, color: colours.cardText };

function logOpenFailure(error: unknown): void {
  console.log("Couldn't load page", error);
}

/**
 * There are two ways to fail: a refused address makes openAddress return false at once, while an
 * accepted one that cannot be opened reaches the callback later. Both end in the same log line.
 */
function openPromotion(address: string): void {
  if (!openAddress(address, logOpenFailure)) {
    logOpenFailure(new Error('Only web, mail, phone and app store addresses are opened'));
  }
}

/** The coach's current offers; fetched when the screen is created, kept for reading offline. */
export function OffersScreen() {
  const { t } = useTexts();
  const load = useOffers();
  const unreadable = useAppSelector(selectOffersUnreadable);

  if (isFirstLoad(load)) return <FirstLoadIndicator />;
  // Decides two things below: the notice above the list, and that the empty text stays away, so a
  // failed load with nothing held never claims that there are no offers.
  const failed = load.status === 'failed';
  const shown = load.data ?? [];
  // Shared by both lists, so they behave alike whichever is chosen. For a FlatList, a window size
  // of 5 means the visible screen plus about two screens' length above and two below; a larger
  // value draws more cards ahead at the cost of memory and time.
  const listProps = {
    initialNumToRender: 4,
    windowSize: 5,
    contentContainerStyle: styles.list,
    refreshControl: (
      <RefreshControl
        refreshing={load.retrying}
        onRefresh={load.retry}
        tintColor={colours.onHeader}
      />
    ),
    ListHeaderComponent: failed ? (
      <LoadNotice
        load={load}
        message={t('content.offersNotLoaded')}
        heldMessage={t('content.offersNotRefreshed')}
        testID="offers.failed"
      />
    ) : null,
    ListEmptyComponent: failed ? null : unreadable ? (
      <UnreadableNotice load={load} testID="offers.unreadable" />
    ) : (
      <Text style={styles.none} testID="offers.empty">
        {t('content.noOffers')}
      </Text>
    ),
    testID: 'offers.scroll',
  };
  // One long description is enough to change the list for all offers. The limit itself counts as
  // long here, and offerRows must draw the line at the same place, or a long text would be drawn
  // in one piece.
  const longText = shown.some((offer) => offer.description.length >= LONG_HTML_LENGTH);
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      {/* windowed: only the cards near the screen are drawn, so a long list opens and closes at once */}
      {longText ? (
        // a description of megabytes is cut into rows of its own, drawn as they come into view
        <HtmlRowList rows={offerRows(shown)} bodyStyle={DESCRIPTION_BODY} {...listProps} />
      ) : (
        <FlatList data={shown} keyExtractor={offerKey} renderItem={renderOffer} {...listProps} />
      )}
    </SafeAreaView>
  );
}

/** The offers as rows of a list: a card each, a card with a long description in three parts. */
function offerRows(offers: Offer[]): HtmlListRow[] {
  // With three offers of which the second is long, this gives five rows, keyed 0, 1.name,
  // 1.description, 1.action and 2. The suffixes keep the keys unique within a divided card.
  return offers.flatMap((offer, index): HtmlListRow[] => {
    if (offer.description.length < LONG_HTML_LENGTH) {
      return [{ key: String(index), element: <OfferCard offer={offer} index={index} /> }];
    }
    return [
      {
        key: `${index}.name`,
        element: (
          <View style={[styles.card, styles.cardTop]} testID={`offers.card.${index}`}>
            <Text style={styles.name}>{offer.name}</Text>
          </View>
        ),
      },
      { key: `${index}.description`, html: offer.description, style: styles.cardMiddle },
      {
        key: `${index}.action`,
        element: (
          <View style={[styles.card, styles.cardBottom]}>
            <OfferEnd offer={offer} index={index} />
          </View>
        ),
      },
    ];
  });
}

/**
 * Offers are read without an id, so their position is the key; names could repeat.
 */
const offerKey = (_offer: Offer, index: number) => String(index);
/**
 * Defined outside the screen so that the list receives the same function on each render and has no
 * reason to redraw its rows for it.
 */
const renderOffer = ({ item, index }: { item: Offer; index: number }) => (
  <OfferCard offer={item} index={index} />
);

/**
 * Memoised because parsing a description's HTML is costly: a card is skipped while its offer and
 * index are unchanged. That works only as long as the offer objects keep their identity between
 * renders.
 */
const OfferCard = memo(function OfferCard({ offer, index }: { offer: Offer; index: number }) {
  return (
    <View style={styles.card} testID={`offers.card.${index}`}>
      <Text style={styles.name}>{offer.name}</Text>
      <View style={styles.description}>
        <HtmlText html={offer.description} baseStyle={DESCRIPTION_BODY} />
      </View>
      <OfferEnd offer={offer} index={index} />
    </View>
  );
});

/** What follows an offer's description: its cover and its link or code. */
function OfferEnd({ offer, index }: { offer: Offer; index: number }): ReactElement {
  // A kind of none draws neither button nor code, leaving just the row's top margin. The cover is
  // decided separately: an undefined image passes hasCover and gets no source, so the style alone
  // gives the frame its size, 180 high at a width of 320.
  const action = offerAction(offer);
  const { image } = offer;
  return (
    <>
      {hasCover(offer) && (
        <Image
          source={image ? { uri: image } : undefined}
          style={styles.cover}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID={`offers.card.${index}.cover`}
        />
      )}
      <View style={styles.action}>
        {action.kind === 'link' && (
          <TouchableOpacity
            style={[styles.linkButton, { backgroundColor: colours.brand }]}
            onPress={() => openPromotion(action.address)}
            accessibilityRole="link"
            accessibilityLabel={action.label}
            testID={`offers.card.${index}.link`}
          >
            <Text style={styles.linkLabel}>{action.label}</Text>
          </TouchableOpacity>
        )}
        {action.kind === 'code' && (
          <Text style={styles.code} selectable testID={`offers.card.${index}.code`}>
            {action.text}
          </Text>
        )}
      </View>
    </>
  );
}

/**
 * The three parts of a divided card must look like one: the top drops its lower padding and
 * margin, the middle repeats the card's colour and side padding of 15, and the bottom's padding of
 * 3 stands in for the margin under a whole card's description. Change the card's padding or colour
 * and these have to follow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.header, padding: 20, justifyContent: 'center' },
  list: { padding: 15, flexGrow: 1, justifyContent: 'center' },
  card: { backgroundColor: colours.card, borderRadius: 10, padding: 15, marginBottom: 15 },
  // a card cut into rows around a long description: its top, the description, its end
  cardTop: {
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    paddingBottom: 0,
    marginBottom: 0,
  },
  cardMiddle: { backgroundColor: colours.card, paddingHorizontal: 15 },
  cardBottom: { borderTopLeftRadius: 0, borderTopRightRadius: 0, paddingTop: 3 },
  name: { fontSize: 25, fontWeight: 'bold', color: colours.cardText, marginBottom: 15 },
  description: { marginBottom: 3 },
  cover: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colours.coverBox, borderRadius: 6 },
  action: { marginTop: 15, marginHorizontal: 0 },
  linkButton: { padding: 15, borderRadius: 5, alignItems: 'center' },
  // across the button's width, so a long word breaks inside the button instead of running over it
  linkLabel: {
    color: colours.brandInk,
    fontWeight: 'bold',
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  code: { fontSize: 16, color: colours.cardText },
  none: { color: colours.onHeader, fontSize: 16, textAlign: 'center' },
});
