import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OutboxEntryState } from '../outbox/outboxTypes';

export const WAITING_TO_SEND = 'Waiting to send';
export const SENDING = 'Sending…';
export const COULD_NOT_CONFIRM = 'Could not confirm';
export const NOT_KEPT = 'Not kept on this device: free some space';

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

/** The line that says where an entry stands, as shown and as a screen reader hears it. */
export function outboxStatusLine(
  state: OutboxEntryState,
  {
    refusal,
    notKept = false,
    refusedLabel = 'Not sent',
    waitingLabel = WAITING_TO_SEND,
  }: Pick<Props, 'refusal' | 'notKept' | 'refusedLabel' | 'waitingLabel'> = {},
): string {
  switch (state) {
    case 'refused':
      return `${refusedLabel}: ${refusal ?? 'the service refused it.'}`;
    case 'unconfirmed':
      return refusal ? `${COULD_NOT_CONFIRM}: ${refusal}` : COULD_NOT_CONFIRM;
    case 'sending':
      return SENDING;
    default:
      return notKept ? NOT_KEPT : waitingLabel;
  }
}

/** One line saying where a write kept on the device stands, with its discard and retry. */
export function OutboxStatus({
  state,
  refusal,
  notKept,
  refusedLabel,
  waitingLabel,
  onDiscard,
  onRetry,
  colour = '#4b5563',
  testID,
}: Props) {
  // the person has to act: the service refused it, or whether it arrived is not known
  const alarmed =
    state === 'refused' || state === 'unconfirmed' || (notKept && state !== 'sending');
  const label = outboxStatusLine(state, { refusal, notKept, refusedLabel, waitingLabel });
  const lineColour = alarmed ? '#b91c1c' : colour;
  return (
    <View style={styles.row} testID={testID} accessibilityLiveRegion="polite">
      <View style={styles.status}>
        <MaterialCommunityIcons
          name={alarmed ? 'alert-circle-outline' : 'clock-outline'}
          size={14}
          color={lineColour}
          accessibilityLabel={state === 'refused' ? 'Refused' : alarmed ? 'Warning' : 'Waiting'}
        />
        <Text style={[styles.label, { color: lineColour }]} testID={testID && `${testID}.label`}>
          {label}
        </Text>
      </View>
      <View style={styles.actions}>
        {(state === 'refused' || state === 'unconfirmed') && onRetry ? (
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            style={styles.action}
            testID={testID && `${testID}.retry`}
          >
            <Text style={[styles.actionText, { color: colour }]}>Send again</Text>
          </Pressable>
        ) : null}
        {state !== 'sending' && onDiscard ? (
          <Pressable
            onPress={onDiscard}
            accessibilityRole="button"
            style={styles.action}
            testID={testID && `${testID}.discard`}
          >
            <Text style={[styles.actionText, { color: colour }]}>Discard</Text>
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
