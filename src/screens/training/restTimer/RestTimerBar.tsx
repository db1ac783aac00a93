import { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '../../../config/palette';
import { restOver } from '../../../platform/restAlert';
import { getCurrentTime } from '../../../platform/clock';
import { REST_STEP_SECONDS, restClock, restSecondsLeft } from './restTimer';
import { useTexts } from '../../../i18n/i18n';
import { useRestNotice, type RestNext } from './restNotice';

/** A rest under way: when it ends and how long it was set to. */
export interface Rest {
  exerciseId: unknown;
  endsAt: number;
  seconds: number;
  /** what comes after it, for the notice when the app is away at its end */
  next: RestNext;
}

interface RestTimerBarProps {
  rest: Rest;
  /** the rest made longer or shorter by `by` seconds */
  onChange: (by: number) => void;
  onDismiss: () => void;
}

const TICK_MS = 250;
/** How long "Rest over" stays before the bar goes. */
const OVER_SHOWN_MS = 4000;

/**
 * A small bar counting a rest down. It reads the clock on every tick and when the app comes
 * back to the foreground, so time spent in the background counts. It stands below the list,
 * which it shortens rather than covers, so typing goes on beside it.
 */
export function RestTimerBar({ rest, onChange, onDismiss }: RestTimerBarProps) {
  const { t } = useTexts();
  // whole seconds are held, so the ticks between two of them change nothing
  const [counted, setLeft] = useState(() => ({
    endsAt: rest.endsAt,
    left: restSecondsLeft(rest.endsAt, getCurrentTime()),
  }));
  const left =
    counted.endsAt === rest.endsAt ? counted.left : restSecondsLeft(rest.endsAt, getCurrentTime());
  const over = left === 0;
  const alerted = useRef<number | null>(null);
  useRestNotice(rest.endsAt, rest.next);

  useEffect(() => {
    if (over) return;
    const tick = () => {
      const next = restSecondsLeft(rest.endsAt, getCurrentTime());
      setLeft((before) =>
        before.endsAt === rest.endsAt && before.left === next
          ? before
          : { endsAt: rest.endsAt, left: next },
      );
    };
    tick();
    const timer = setInterval(tick, TICK_MS);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      clearInterval(timer);
      foreground.remove();
    };
  }, [over, rest.endsAt]);

  useEffect(() => {
    if (!over) return;
    // once per rest, also when the rest ended while the app was away
    if (alerted.current !== rest.endsAt) {
      alerted.current = rest.endsAt;
      restOver();
    }
    const timer = setTimeout(onDismiss, OVER_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [over, rest.endsAt, onDismiss]);

  return (
    <View style={styles.bar} testID="restTimer">
      <Text
        style={styles.time}
        accessibilityRole="timer"
        accessibilityLabel={
          over ? t('training.restOver') : t('training.restLeft', { time: restClock(left) })
        }
        accessibilityLiveRegion={over ? 'polite' : 'none'}
        testID="restTimer.time"
      >
        {over ? t('training.restOver') : t('training.rest', { time: restClock(left) })}
      </Text>
      {over ? null : (
        <>
          <BarButton
            label={t('training.restShorterStep', { seconds: REST_STEP_SECONDS })}
            name={t('training.restShorter', { seconds: REST_STEP_SECONDS })}
            onPress={() => onChange(-REST_STEP_SECONDS)}
            testID="restTimer.shorter"
          />
          <BarButton
            label={t('training.restLongerStep', { seconds: REST_STEP_SECONDS })}
            name={t('training.restLonger', { seconds: REST_STEP_SECONDS })}
            onPress={() => onChange(REST_STEP_SECONDS)}
            testID="restTimer.longer"
          />
        </>
      )}
      <BarButton
        label={over ? t('training.close') : t('training.skip')}
        name={over ? t('training.closeRestTimer') : t('training.skipRest')}
        onPress={onDismiss}
        testID="restTimer.dismiss"
      />
    </View>
  );
}

function BarButton(props: { label: string; name: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.name}
      onPress={props.onPress}
      style={styles.button}
      testID={props.testID}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // below the list, not over it: the field being typed in stays in view above the keyboard
  bar: {
    marginHorizontal: 15,
    marginBottom: 12,
    flexDirection: 'row',
    // the buttons go under the time when large text leaves no room beside it
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: colours.timerBar,
    borderWidth: 1,
    borderColor: colours.brand,
  },
  time: {
    flexGrow: 1,
    color: colours.onHeader,
    fontSize: 18,
    fontWeight: 'bold',
    fontVariant: ['tabular-nums'],
  },
  button: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  buttonText: { color: colours.onHeader, fontSize: 15, fontWeight: 'bold' },
});
