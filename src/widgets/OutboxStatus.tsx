import MaterialCommunityIcons from '../platform/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../i18n/i18n';
import type { OutboxEntryState } from '../outbox/outboxTypes';
import { colours } from '../config/palette';

interface Props {
  state: OutboxEntryState;
  /** the service's words, for a refused or unconfirmed entry */
  refusal?: string;
  /** the outbox could not be saved: the entry is lost if the app stops */
  notKept?: boolean;
  /** what is not sent, for the refusal line: "Not sent", "Not saved" */
  refusedLabel?: string;
  /** the waiting line, when it says more than "Waiting to send" */
  waitingLabel?: string;
  onDiscard?: () => void;
  onRetry?: () => void;
  /** text colour; the lines sit on light surfaces unless told otherwise */
  colour?: string;
  testID?: string;
}

/** One line saying where a write kept on the device stands, with its discard and retry. */
export function OutboxStatus({
  state,
  refusal,
  notKept = false,
  refusedLabel,
  waitingLabel,
  onDiscard,
  onRetry,
  colour = colours.caption,
  testID,
}: Props) {
  const { t } = useTexts();
  const refused = state === 'refused';
  const unconfirmed = state === 'unconfirmed';
  // the person has to act: it was refused, its arrival is not known, or it is not kept
  const alarmed = refused || unconfirmed || (notKept && state !== 'sending');
  const label = refused
    ? t('outbox.refusedLine', {
        what: refusedLabel ?? t('outbox.notSent'),
        reason: refusal ?? t('outbox.refusedByService'),
      })
    : unconfirmed
      ? refusal
        ? t('outbox.refusedLine', { what: t('outbox.couldNotConfirm'), reason: refusal })
        : t('outbox.couldNotConfirm')
      : state === 'sending'
        ? t('outbox.sending')
        : notKept
          ? t('outbox.notKept')
          : (waitingLabel ?? t('outbox.waiting'));
  const lineColour = alarmed ? colours.danger : colour;
  return (
    <View style={styles.row} testID={testID} accessibilityLiveRegion="polite">
      <View style={styles.status}>
        <MaterialCommunityIcons
          name={alarmed ? 'alert-circle-outline' : 'clock-outline'}
          size={14}
          color={lineColour}
          accessibilityLabel={
            refused
              ? t('outbox.refused')
              : alarmed
                ? t('outbox.warningIcon')
                : t('outbox.waitingIcon')
          }
        />
        <Text style={[styles.label, { color: lineColour }]} testID={testID && `${testID}.label`}>
          {label}
        </Text>
      </View>
      <View style={styles.actions}>
        {(refused || unconfirmed) && onRetry ? (
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            style={styles.action}
            testID={testID && `${testID}.retry`}
          >
            <Text style={[styles.actionText, { color: colour }]}>{t('outbox.sendAgain')}</Text>
          </Pressable>
        ) : null}
        {state !== 'sending' && onDiscard ? (
          <Pressable
            onPress={onDiscard}
            accessibilityRole="button"
            style={styles.action}
            testID={testID && `${testID}.discard`}
          >
            <Text style={[styles.actionText, { color: colour }]}>{t('outbox.discard')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 4 },
  status: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { fontSize: 12, marginLeft: 4, flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  // a thumb-sized target around a short word
  action: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
  actionText: { fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
});
