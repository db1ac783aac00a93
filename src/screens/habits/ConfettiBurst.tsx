import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { NATIVE_DRIVER } from '../../platform/nativeDriver';
import {
  FALL_MS,
  FLY_OUT_MS,
  makePieces,
  pieceLook,
  pieceStops,
  type ConfettiBurstProps,
} from './confettiPieces';

const STOPS = [0, 1, 2];

/**
 * A burst of confetti over the area: the pieces fly out from the origin for 200 ms, then fall
 * for 1500 ms, fading as they fall. It runs once, when it is first drawn. The browser's burst
 * (`ConfettiBurst.web.tsx`) plays the same stops as keyframes.
 */
export function ConfettiBurst(props: ConfettiBurstProps) {
  const { count, pieceTestID } = props;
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
    const stops = pieceStops(piece, props);
    const style = {
      ...pieceLook(piece),
      opacity: progress.interpolate({ inputRange: STOPS, outputRange: stops.opacity }),
      transform: [
        { translateX: progress.interpolate({ inputRange: STOPS, outputRange: stops.x }) },
        { translateY: progress.interpolate({ inputRange: STOPS, outputRange: stops.y }) },
        {
          rotate: progress.interpolate({
            inputRange: STOPS,
            outputRange: stops.degrees.map((degrees) => `${degrees}deg`),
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
