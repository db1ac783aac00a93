import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';

import { useReducedMotion } from '../../platform/reducedMotion';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setShowConfetti } from './habitActions';

export const CONFETTI_CLEAR_MS = 4000;
export const CONFETTI_COUNT = 200;

/**
 * Confetti over the whole screen when an addition reaches a habit's goal; the habits slice says
 * when, and the mark is cleared again after a few seconds. None for a person who asked for less
 * motion: the habit card says the goal is reached all the same.
 */
export function HabitConfetti({ testID }: { testID: string }) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const showConfetti = useAppSelector((state) => state.dailyHabits.showConfetti);
  const cannon = useRef<ConfettiCannon>(null);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (showConfetti !== true) return;
    cannon.current?.start();
    const timer = setTimeout(() => dispatch(setShowConfetti(false)), CONFETTI_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [showConfetti, dispatch]);

  if (reducedMotion) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={testID}>
      <ConfettiCannon
        ref={cannon}
        count={showConfetti === true ? CONFETTI_COUNT : 0}
        origin={{ x: width / 2, y: height / 2 }}
        explosionSpeed={200}
        fallSpeed={1500}
        fadeOut
        autoStart={false}
      />
    </View>
  );
}
