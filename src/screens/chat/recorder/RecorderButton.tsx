/*
 * Turns the long-press recogniser's callbacks into the recorder's own events and passes them to
 * `onEvent`. Finger moves go out as MOVE with their coordinates, and changes of the press become
 * PRESS_ACTIVE, PRESS_END or PRESS_BROKEN. No recording state is kept here: whether the lock is
 * drawn and whether presses count come in as props.
 */
import MaterialCommunityIcons from '../../../platform/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from '../../../config/palette';
import {
  LongPressGestureHandler,
  State,
  type GestureEvent,
  type HandlerStateChangeEvent,
  type LongPressGestureHandlerEventPayload,
} from 'react-native-gesture-handler';

import type { RecorderEvent } from './recorderMachine';
import { useTexts } from '../../../i18n/i18n';

interface Props {
  component: ReactNode;
  enabled: boolean;
  showLock: boolean;
  /**
   * How far up the slide to lock goes; here it only places the lock icon.
   */
  distanceLock: number;
  onEvent: (event: RecorderEvent) => void;
}

type Payload = LongPressGestureHandlerEventPayload;

/**
 * The press area around the microphone: active as soon as the finger touches, never broken by
 * moving or by leaving the area; reports moves relative to its top-left corner.
 */
export function RecorderButton({ component, enabled, showLock, distanceLock, onEvent }: Props) {
  const { t } = useTexts();
  const onGestureEvent = ({ nativeEvent }: GestureEvent<Payload>) => {
    // Coordinates may be negative: y -60 is a finger 60 units above the area's top edge.
    onEvent({ type: 'MOVE', x: nativeEvent.x, y: nativeEvent.y });
  };
  const onHandlerStateChange = ({ nativeEvent }: HandlerStateChangeEvent<Payload>) => {
    // A release and a broken press stay separate events, since the first may send the recording
    // and the second throws it away. States not listed, such as BEGAN, report nothing.
    switch (nativeEvent.state) {
      case State.ACTIVE:
        onEvent({ type: 'PRESS_ACTIVE' });
        return;
      case State.END:
        onEvent({ type: 'PRESS_END' });
        return;
      case State.CANCELLED:
      case State.FAILED:
        onEvent({ type: 'PRESS_BROKEN' });
    }
  };
  // With `distanceLock` 40 the lock's top sits at -(40 + 30) = -70; being 40 high, it ends 30
  // units above the press area.
  return (
    <View>
      {showLock ? (
        <View style={[styles.lock, { top: -(distanceLock + 30) }]} testID="chat.recorder.lock">
          <MaterialCommunityIcons name="lock-outline" size={25} color={colours.chat.accent} />
        </View>
      ) : null}
      <LongPressGestureHandler
        enabled={enabled}
        minDurationMs={0}
        maxDist={42000}
        shouldCancelWhenOutside={false}
        onGestureEvent={onGestureEvent}
        onHandlerStateChange={onHandlerStateChange}
      >
        <View
          accessible
          accessibilityRole="button"
          accessibilityLabel={t('chat.holdToRecord')}
          testID="chat.composer.microphone"
        >
          {component}
        </View>
      </LongPressGestureHandler>
    </View>
  );
}

const styles = StyleSheet.create({
  lock: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colours.chat.accent,
    backgroundColor: colours.chat.lockBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
