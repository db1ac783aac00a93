import { memo, useCallback, useState } from 'react';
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

import { asText, isList, isRecord, type JsonRecord } from '../../api/readers';
import { COLOURS, HEADER_BACKGROUND } from '../../config/palette';
import { openAddress } from '../../platform/openAddress';
import { HtmlText } from '../../widgets/HtmlText';
import { InlineLoader } from '../../widgets/InlineLoader';
import { useScreenLoad } from '../../widgets/useScreenLoad';
import { getOffers } from './contentActions';
import { LoadFailedNotice } from '../../widgets/LoadFailedNotice';
import { hasCover, offerAction } from './offerRows';

const DESCRIPTION_BODY: MixedStyleDeclaration = { fontSize: 14, color: 'black' };

function logOpenFailure(error: unknown): void {
  console.log("Couldn't load page", error);
}

function openPromotion(address: string): void {
  if (!openAddress(address, logOpenFailure)) {
    logOpenFailure(new Error('Only web addresses are opened'));
  }
}

/** The coach's current offers; fetched when the screen is created, kept by the screen only. */
export function OffersScreen() {
  const [offers, setOffers] = useState<JsonRecord[] | null>(null);
  const load = useCallback(async () => {
    const reply = await getOffers();
    // a reply that is no list (nothing, an error record) is a failed load: keep what is shown
    if (!isList(reply)) return false;
    setOffers(reply.filter(isRecord));
    return true;
  }, []);
  const { status, retrying, retry } = useScreenLoad(load, 'offers screen load');

  if (status === 'loading') {
    return (
      <View style={styles.loading}>
        <InlineLoader />
      </View>
    );
  }
  const failed = status === 'failed';
  const shown = offers ?? [];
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
          <RefreshControl refreshing={retrying} onRefresh={retry} tintColor="white" />
        }
        ListHeaderComponent={
          failed ? (
            <LoadFailedNotice
              message="The offers could not be loaded. Check your connection and try again."
              onRetry={retry}
              retrying={retrying}
              testID="offers.failed"
            />
          ) : null
        }
        ListEmptyComponent={
          failed ? null : (
            <Text style={styles.none} testID="offers.empty">
              No offers found. Come back soon
            </Text>
          )
        }
        testID="offers.scroll"
      />
    </SafeAreaView>
  );
}

const offerKey = (_offer: JsonRecord, index: number) => String(index);
const renderOffer = ({ item, index }: { item: JsonRecord; index: number }) => (
  <OfferCard offer={item} index={index} />
);

const OfferCard = memo(function OfferCard({ offer, index }: { offer: JsonRecord; index: number }) {
  const action = offerAction(offer);
  const image = asText(offer.image);
  return (
    <View style={styles.card} testID={`offers.card.${index}`}>
      <Text style={styles.name}>{asText(offer.name)}</Text>
      <View style={styles.description}>
        <HtmlText html={asText(offer.description)} baseStyle={DESCRIPTION_BODY} />
      </View>
      {hasCover(offer) && (
        <Image
          source={image === '' ? undefined : { uri: image }}
          style={styles.cover}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID={`offers.card.${index}.cover`}
        />
      )}
      <View style={styles.action}>
        {action.kind === 'link' && (
          <TouchableOpacity
            style={[styles.linkButton, { backgroundColor: COLOURS.PRIMARY }]}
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
  loading: { paddingTop: 50 },
  screen: { flex: 1, backgroundColor: HEADER_BACKGROUND, padding: 20, justifyContent: 'center' },
  list: { padding: 15, flexGrow: 1, justifyContent: 'center' },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 15, marginBottom: 15 },
  name: { fontSize: 25, fontWeight: 'bold', color: 'black', marginBottom: 15 },
  description: { marginBottom: 3 },
  cover: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#e5e7eb', borderRadius: 6 },
  action: { marginTop: 15, marginHorizontal: 0 },
  linkButton: { padding: 15, borderRadius: 5, alignItems: 'center' },
  linkLabel: { color: 'white', fontWeight: 'bold' },
  code: { fontSize: 16, color: 'black' },
  none: { color: 'white', fontSize: 16, textAlign: 'center' },
});
