import MaterialCommunityIcons from '../platform/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from '../config/palette';
import { useTexts } from '../i18n/i18n';
import { useAppSelector } from '../store/hooks';
import { countOwnEntries, outboxCountLines } from './outboxCounts';

interface Props {
  /** opens the list of everything waiting */
  onOpen: () => void;
  /** 'onDark' in the drawer's panel, 'onLight' on a white card */
  tone: 'onLight' | 'onDark';
  /** room around the status while it shows */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

const INK = { onLight: colours.cardTitle, onDark: colours.onHeader } as const;
const ALARM = { onLight: colours.danger, onDark: colours.dangerOnHeader } as const;

/**
 * How many of the account's writes are kept on the device, seen away from the screens that made
 * them: "2 waiting to send", "1 could not be sent". Nothing is drawn while nothing is kept, but
 * the live region stays, so a screen reader hears the count when it first appears.
 */
export function WaitingToSendStatus({ onOpen, tone, style, testID }: Props) {
  const waiting = useAppSelector((state) => countOwnEntries(state, false));
  const stuck = useAppSelector((state) => countOwnEntries(state, true));
  const { t } = useTexts();
  const lines = outboxCountLines(waiting, stuck, t);
  const spoken = lines.join(', ');
  return (
    <View accessibilityLiveRegion="polite" testID={`${testID}.live`}>
      {lines.length > 0 ? (
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={spoken}
          accessibilityHint={t('outbox.statusHint')}
          style={[styles.row, tone === 'onDark' ? styles.onDark : styles.onLight, style]}
          testID={testID}
        >
          <MaterialCommunityIcons
            name={stuck > 0 ? 'alert-circle-outline' : 'clock-outline'}
            size={20}
            color={stuck > 0 ? ALARM[tone] : INK[tone]}
          />
          <View style={styles.lines}>
            {waiting > 0 ? (
              <Text style={[styles.line, { color: INK[tone] }]} testID={`${testID}.waiting`}>
                {lines[0]}
              </Text>
            ) : null}
            {stuck > 0 ? (
              <Text style={[styles.line, { color: ALARM[tone] }]} testID={`${testID}.stuck`}>
                {lines[lines.length - 1]}
              </Text>
            ) : null}
          </View>
          <MaterialCommunityIcons name="chevron-right" size={22} color={INK[tone]} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    gap: 8,
  },
  onLight: { backgroundColor: colours.card },
  onDark: { borderWidth: 1, borderColor: colours.onHeader },
  lines: { flex: 1 },
  line: { fontSize: 16, fontWeight: '600' },
});
