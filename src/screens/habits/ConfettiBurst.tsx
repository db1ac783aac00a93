import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colours } from '../../config/palette';
import { NATIVE_DRIVER } from '../../platform/nativeDriver';

const FLY_OUT_MS = 200;
const FALL_MS = 1500;

/** One piece: where it flies to (as shares of the area), how it turns, how it looks. */
interface Piece {
  across: number;
  peak: number;
  drift: number;
  turns: number;
  colour: string;
  width: number;
  height: number;
  round: boolean;
}

const between = (low: number, high: number) => low + Math.random() * (high - low);

function makePieces(count: number): Piece[] {
  const paints = [
    colours.brand,
    colours.success,
    colours.danger,
    colours.chart.line,
    colours.chart.trend,
    colours.chart.selectedPoint,
  ];
  return Array.from({ length: count }, (_, index) => ({
    across: Math.random(),
    peak: between(0, 0.3),
    drift: between(-30, 30),
    turns: between(1, 6),
    colour: paints[index % paints.length],
    width: between(8, 16),
    height: between(6, 12),
    round: Math.random() < 0.5,
  }));
}

interface ConfettiBurstProps {
  count: number;
  /** where the pieces start, within the area */
  origin: { x: number; y: number };
  /** the area the pieces fly over */
  width: number;
  height: number;
  /** each piece's test id */
  pieceTestID?: string;
}

/**
 * A burst of confetti over the area: the pieces fly out from the origin for 200 ms, then fall
 * for 1500 ms, fading as they fall. It runs once, when it is first drawn.
 */
export function ConfettiBurst({ count, origin, width, height, pieceTestID }: ConfettiBurstProps) {
  const [pieces] = useState(() => makePieces(count));
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const burst = Animated.sequence([
      Animated.timing(progress, {
        toValue: 1,
        duration: FLY_OUT_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(progress, {
        toValue: 2,
        duration: FALL_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    burst.start();
    return () => burst.stop();
  }, [progress]);

  return pieces.map((piece, index) => {
    const x = piece.across * width;
    const style = {
      width: piece.width,
      height: piece.height,
      backgroundColor: piece.colour,
      borderRadius: piece.round ? piece.width / 2 : 0,
      opacity: progress.interpolate({ inputRange: [0, 1, 2], outputRange: [1, 1, 0] }),
      transform: [
        {
          translateX: progress.interpolate({
            inputRange: [0, 1, 2],
            outputRange: [origin.x, x, x + piece.drift],
          }),
        },
        {
          translateY: progress.interpolate({
            inputRange: [0, 1, 2],
            outputRange: [origin.y, piece.peak * height, height],
          }),
        },
        {
          rotate: progress.interpolate({
            inputRange: [0, 2],
            outputRange: ['0deg', `${piece.turns * 360}deg`],
          }),
        },
      ],
    };
    return (
      <Animated.View
        key={index}
        testID={pieceTestID}
        pointerEvents="none"
        style={[styles.piece, style]}
      />
    );
  });
}

const styles = StyleSheet.create({ piece: { position: 'absolute', left: 0, top: 0 } });
