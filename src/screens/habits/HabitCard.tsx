import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colours } from '../../config/palette';
import { outbox } from '../../outbox/outbox';
import { showAlert } from '../../platform/alert';
import type { OutboxEntry } from '../../outbox/outboxTypes';
import { isPending, needsPerson, useOutboxEntries } from '../../outbox/useOutbox';
import { TOUCH_TARGET } from '../../widgets/touchTarget';
import { useAppDispatch } from '../../store/hooks';
import { OutboxStatus } from '../../widgets/OutboxStatus';
import {
  chooseHabitForChange,
  HABIT_KIND,
  setShowHabitIncrementInputModal,
  updateHabitCompletedCountAction,
} from './habitActions';
import { additionAmount } from './habitAddition';
import { cardProgress, needsAmountDialog, todayUtc, type Habit } from './habitRecord';
import { formatDecimalsIn, formatNumber } from '../../i18n/format';
import { activeFormatting, translate, useTexts } from '../../i18n/i18n';

const HABIT_CARD_WHITE = colours.habitCard;
const HABIT_CARD_GREEN = colours.habitDone;

/** The "+" is large text: the brand colour where it stands out from the card, else black. */
const PLUS_ON_WHITE = colours.brandIconOnCard;
const PLUS_ON_GREEN = colours.habitPlusOnDone;

interface HabitCardProps {
  habit: Habit;
  viewOnly?: boolean;
  testID?: string;
}

/**
 * One habit with today's count against its goal. Drawn again only when its habit record
 * changes, so a dashboard redraw leaves unchanged cards alone.
 */
export const HabitCard = memo(function HabitCard({ habit, viewOnly, testID }: HabitCardProps) {
  const dispatch = useAppDispatch();
  const { t, formatting } = useTexts();
  const progress = useMemo(() => cardProgress(habit, todayUtc()), [habit]);
  // once green, the card stays green while it exists
  const [turnedGreen, setTurnedGreen] = useState(false);
  if (progress.reached && !turnedGreen) setTurnedGreen(true);
  const green = progress.reached || turnedGreen;

  const additions = useHabitAdditions(habit.id);
  const { icon, name } = habit;
  // the figures with the locale's decimal sign (2,5/3 l); the unit as the coach wrote it
  const line =
    formatDecimalsIn(`${progress.count}/${habit.goalText}`, formatting) + ` ${habit.unit}`;

  const onPlus = () => {
    if (needsAmountDialog(habit)) {
      dispatch(chooseHabitForChange(habit));
      dispatch(setShowHabitIncrementInputModal(true));
    } else {
      const sent = dispatch(
        updateHabitCompletedCountAction({
          selectedHabitForChange: habit,
          habitIncrementInputValue: 1,
        }),
      );
      if (sent && 'refusal' in sent) showAlert(t('habits.notSaved'), sent.refusal);
    }
  };

  return (
    <View
      style={[styles.card, { backgroundColor: green ? HABIT_CARD_GREEN : HABIT_CARD_WHITE }]}
      testID={testID}
    >
      {icon !== '' ? (
        <View style={styles.iconBox} testID={testID && `${testID}.icon`}>
          <Text style={styles.icon}>{icon}</Text>
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.name, green && styles.textOnDone]}>{name}</Text>
        <Text
          style={[styles.progress, green && styles.textOnDone]}
          testID={testID && `${testID}.progress`}
        >
          {line}
        </Text>
        {/* the region is there before its line: web screen readers miss a region that appears
            already holding its text */}
        <View accessibilityLiveRegion="polite" testID={testID && `${testID}.statusRegion`}>
          {additions.shown ? (
            <OutboxStatus
              state={additions.shown.state}
              refusal={additions.shown.refusal}
              notKept={additions.shown.notKept}
              refusedLabel={t('habits.notSaved')}
              waitingLabel={additions.waitingLabel}
              onDiscard={() => additions.discard(dispatch)}
              onRetry={() => dispatch(outbox.retry(additions.shown!.id))}
              testID={testID && `${testID}.outbox`}
            />
          ) : null}
        </View>
      </View>
      {viewOnly ? null : (
        <TouchableOpacity
          onPress={onPlus}
          accessibilityRole="button"
          accessibilityLabel={t('habits.addProgressTo', { name })}
          style={styles.plusTarget}
          testID={testID && `${testID}.plus`}
        >
          <Text style={[styles.plus, { color: green ? PLUS_ON_GREEN : PLUS_ON_WHITE }]}>+</Text>
        </TouchableOpacity>
      )}
    </View>
  );
});

/**
 * The additions to a habit the service does not have yet. A refused one is shown first, with
 * the service's words; otherwise the waiting ones together, with what they add up to.
 */
function useHabitAdditions(habitId: Habit['id']) {
  const key = String(habitId);
  const ofHabit = useCallback(
    (entry: OutboxEntry) => entry.kind === HABIT_KIND && entry.key === key,
    [key],
  );
  const entries = useOutboxEntries(ofHabit);
  const refused = entries.find(needsPerson);
  const pending = entries.filter(isPending);
  const sending = pending.find((entry) => entry.state === 'sending');
  const total = pending.reduce((sum, entry) => {
    const amount = additionAmount(entry);
    return Number.isFinite(amount) ? sum + amount : sum;
  }, 0);
  return {
    shown: refused ?? sending ?? pending[0],
    waitingLabel: translate('habits.waitingTotal', {
      total: formatNumber(total, activeFormatting()),
    }),
    /** the refused one, or every waiting one */
    discard(dispatch: ReturnType<typeof useAppDispatch>) {
      for (const entry of refused ? [refused] : pending) dispatch(outbox.discard(entry.id));
    },
  };
}

const styles = StyleSheet.create({
  // the texts move under the icon where the row is too narrow for both (large text, zoom)
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colours.cardBorder,
    padding: 12,
    marginVertical: 6,
  },
  iconBox: {
    minWidth: 60,
    minHeight: 60,
    borderRadius: 10,
    backgroundColor: colours.habitIconBox,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  icon: { fontSize: 38, color: colours.cardText },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 100 },
  name: { fontSize: 17, fontWeight: '700', color: colours.cardTitle },
  progress: { fontSize: 14, color: colours.note, marginTop: 4 },
  // the muted grey reads 3.3:1 on the green of a habit done
  textOnDone: { color: colours.habitTextOnDone },
  plusTarget: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 34, fontWeight: '600' },
});
