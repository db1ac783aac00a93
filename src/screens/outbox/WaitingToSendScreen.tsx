import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colours } from '../../config/palette';
import { useTexts } from '../../i18n/i18n';
import type { OutboxEntryDescription } from '../../outbox/entryDescription';
import { outbox } from '../../outbox/outbox';
import { outboxCountLines } from '../../outbox/outboxCounts';
import type { OutboxEntry } from '../../outbox/outboxTypes';
import { needsPerson, useOutboxEntries } from '../../outbox/useOutbox';
import { useLazyPart } from '../../parts/lazyPart';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { OutboxStatus } from '../../widgets/OutboxStatus';
import { chatRoomNames } from '../chat';
import { workoutExerciseNames } from '../training';
import { describeEntries, enteredTime, sameDescriptions } from './entryDescriptions';

const everyEntry = () => true;

interface Row extends OutboxEntryDescription {
  entry: OutboxEntry;
}

/**
 * Every write of the signed-in account the service does not have yet, in the order entered:
 * what it is, where it goes, when it was entered and where it stands, with Send again and
 * Discard on each.
 */
export function WaitingToSendScreen() {
  const dispatch = useAppDispatch();
  const { t, formatting } = useTexts();
  const entries = useOutboxEntries(everyEntry);
  // names come from what the device holds (rooms, exercises, habits) and follow it; an entry is
  // named at once, its room's or exercises' names once that feature's code is in
  useLazyPart(chatRoomNames);
  useLazyPart(workoutExerciseNames);
  const descriptions = useAppSelector((state) => describeEntries(entries, state), sameDescriptions);
  const rows: Row[] = entries.map((entry, index) => ({ entry, ...descriptions[index] }));
  const stuck = entries.filter(needsPerson).length;
  const summary = outboxCountLines(entries.length - stuck, stuck, t).join(', ');

  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item, index }) => (
      <View style={styles.card} testID={`waiting.entry.${index}`}>
        <Text style={styles.what} testID={`waiting.entry.${index}.what`}>
          {t(item.what.key, item.what.values ?? {})}
        </Text>
        {item.where !== undefined ? (
          <Text style={styles.where} testID={`waiting.entry.${index}.where`}>
            {item.where}
          </Text>
        ) : null}
        <Text style={styles.entered} testID={`waiting.entry.${index}.entered`}>
          {t('outbox.entered', { time: enteredTime(item.entry.createdAt, formatting) })}
        </Text>
        <OutboxStatus
          state={item.entry.state}
          refusal={item.entry.refusal}
          notKept={item.entry.notKept}
          colour={colours.caption}
          onRetry={() => dispatch(outbox.retry(item.entry.id))}
          onDiscard={() => dispatch(outbox.discard(item.entry.id))}
          testID={`waiting.entry.${index}.status`}
        />
      </View>
    ),
    [dispatch, formatting, t],
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ListHeaderComponent={
        // the region is there before its words, so a screen reader hears each new count
        <View accessibilityLiveRegion="polite" testID="waiting.summary">
          <Text style={styles.summary}>
            {summary === '' ? t('outbox.nothingWaiting') : summary}
          </Text>
        </View>
      }
      testID="waiting.list"
    />
  );
}

const keyOf = (row: Row) => row.entry.id;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.header },
  list: { padding: 12, paddingBottom: 40, gap: 10 },
  summary: { fontSize: 18, fontWeight: 'bold', color: colours.onHeader, marginBottom: 2 },
  card: { backgroundColor: colours.card, borderRadius: 10, padding: 12 },
  what: { fontSize: 16, fontWeight: 'bold', color: colours.cardTitle },
  where: { fontSize: 15, color: colours.cardText, marginTop: 2 },
  entered: { fontSize: 14, color: colours.caption, marginTop: 4 },
});
