import { useEffect, type ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLazyPart } from '../../parts/lazyPart';
import { useReducedMotion } from '../../platform/reducedMotion';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ConfettiBurst } from './ConfettiBurst';
import { confettiBurst } from './confettiPart';
import { setShowConfetti } from './habitActions';

export const CONFETTI_CLEAR_MS = 4000;
export const CONFETTI_COUNT = 200;

/**
 * Confetti over the whole screen when an addition reaches a habit's goal; the habits slice says
 * when, and the mark is cleared again after a few seconds. One burst while the mark stands: a
 * second goal reached meanwhile starts none. None for a person who asked for less motion: the
 * habit card says the goal is reached all the same.
 */
export function HabitConfetti({ testID }: { testID: string }) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const showConfetti = useAppSelector((state) => state.dailyHabits.showConfetti);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (showConfetti !== true) return;
    const timer = setTimeout(() => dispatch(setShowConfetti(false)), CONFETTI_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [showConfetti, dispatch]);

  if (reducedMotion) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={testID}>
      {showConfetti === true ? (
        <LoadedBurst
          count={CONFETTI_COUNT}
          origin={{ x: width / 2, y: height / 2 }}
          width={width}
          height={height}
          pieceTestID={`${testID}.piece`}
        />
      ) : null}
    </View>
  );
}

/**
 * The burst, once its code is there: a goal reached while it loads bursts as the code arrives,
 * if the mark still stands. A burst whose code cannot be fetched (offline before it was ever
 * loaded) is left out without a notice: it only adorns what the habit card already says.
 */
function LoadedBurst(props: ComponentProps<typeof ConfettiBurst>) {
  const state = useLazyPart(confettiBurst);
  if (state.status !== 'loaded') return null;
  const Burst = state.value;
  return <Burst {...props} />;
}
