import { memo } from 'react';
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
import { HtmlText } from '../../widgets/HtmlText';
import { FirstLoadIndicator, isFirstLoad, LoadNotice } from '../../widgets/LoadFailedNotice';
import type { Offer } from './contentRecords';
import { hasCover, offerAction } from './offerRows';
import { useOffers } from './queries';
import { useTexts } from '../../i18n/i18n';

const DESCRIPTION_BODY: MixedStyleDeclaration = { fontSize: 14, color: colours.cardText };

function logOpenFailure(error: unknown): void {
  console.log("Couldn't load page", error);
}

function openPromotion(address: string): void {
  if (!openAddress(address, logOpenFailure)) {
    logOpenFailure(new Error('Only web, mail, phone and app store addresses are opened'));
  }
}

/** The coach's current offers; fetched when the screen is created, kept for reading offline. */
export function OffersScreen() {
  const { t } = useTexts();
  const load = useOffers();

  if (isFirstLoad(load)) return <FirstLoadIndicator />;
  const failed = load.status === 'failed';
  const shown = load.data ?? [];
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      {/* windowed: only the cards near the screen are drawn, so a long list opens and closes at once */}
      <FlatList
        data={shown}
        keyExtractor={offerKey}
        renderItem={renderOffer}
        initialNumToRender={4}
        windowSize={5}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={load.retrying}
            onRefresh={load.retry}
            tintColor={colours.onHeader}
          />
        }
        ListHeaderComponent={
          failed ? (
            <LoadNotice
              load={load}
              message={t('content.offersNotLoaded')}
              heldMessage={t('content.offersNotRefreshed')}
              testID="offers.failed"
            />
          ) : null
        }
        ListEmptyComponent={
          failed ? null : (
            <Text style={styles.none} testID="offers.empty">
              {t('content.noOffers')}
            </Text>
          )
        }
        testID="offers.scroll"
      />
    </SafeAreaView>
  );
}

const offerKey = (_offer: Offer, index: number) => String(index);
const renderOffer = ({ item, index }: { item: Offer; index: number }) => (
  <OfferCard offer={item} index={index} />
);

const OfferCard = memo(function OfferCard({ offer, index }: { offer: Offer; index: number }) {
  const action = offerAction(offer);
  const { image } = offer;
  return (
    <View style={styles.card} testID={`offers.card.${index}`}>
      <Text style={styles.name}>{offer.name}</Text>
      <View style={styles.description}>
        <HtmlText html={offer.description} baseStyle={DESCRIPTION_BODY} />
      </View>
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
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.header, padding: 20, justifyContent: 'center' },
  list: { padding: 15, flexGrow: 1, justifyContent: 'center' },
  card: { backgroundColor: colours.card, borderRadius: 10, padding: 15, marginBottom: 15 },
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
