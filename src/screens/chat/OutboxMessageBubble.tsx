/*
 * Draws one outbox entry as a bubble on the user's own side, with its text or a voice note label,
 * the time it was created and a status line. All it shows of the message comes from the entry, and
 * no local state is held. Discard and retry are dispatched to the outbox by entry id, so their
 * outcome reaches the bubble through a new entry prop.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { outbox } from '../../outbox/outbox';
import type { OutboxEntry } from '../../outbox/outboxTypes';
import { needsPerson } from '../../outbox/useOutbox';
import { useAppDispatch } from '../../store/hooks';
import { OutboxStatus } from '../../widgets/OutboxStatus';
import { bubbleStyles } from './bubbleStyles';
import { textOf, VOICE_NOTE_KIND } from './messageOutbox';
import { colours } from '../../config/palette';
import { useTexts } from '../../i18n/i18n';
import { formatClockTime } from '../../i18n/format';

interface Props {
  entry: OutboxEntry;
  testID?: string;
}

/** A message the user wrote that the service does not have yet: a clock, or what it said. */
function OutboxMessageBubbleView({ entry, testID }: Props) {
  const dispatch = useAppDispatch();
  // Every other kind is read as text through textOf, so a further kind shown here would need a
  // branch of its own.
  const voiceNote = entry.kind === VOICE_NOTE_KIND;
  const { t, formatting } = useTexts();
  return (
    <View
      style={[bubbleStyles.bubble, bubbleStyles.own, needsPerson(entry) ? styles.refused : null]}
      testID={testID}
      accessibilityLabel={voiceNote ? t('chat.ownVoiceNoteNotSent') : t('chat.ownMessageNotSent')}
    >
      <Text style={[bubbleStyles.body, voiceNote ? styles.voiceNote : null]}>
        {voiceNote ? t('chat.voiceNote') : textOf(entry)}
      </Text>
      <Text style={[bubbleStyles.time, styles.time]}>
        {formatClockTime(entry.createdAt, formatting)}
      </Text>
      <OutboxStatus
        state={entry.state}
        refusal={entry.refusal}
        notKept={entry.notKept}
        onDiscard={() => dispatch(outbox.discard(entry.id))}
        onRetry={() => dispatch(outbox.retry(entry.id))}
        testID={testID && `${testID}.status`}
      />
    </View>
  );
}

/**
 * The props are compared shallowly: an entry mutated in place would keep its old look, so a
 * changed entry must be a new object.
 */
export const OutboxMessageBubble = memo(OutboxMessageBubbleView);

const styles = StyleSheet.create({
  refused: { borderWidth: 1, borderColor: colours.danger },
  voiceNote: { fontStyle: 'italic' },
  time: { color: colours.caption },
});
