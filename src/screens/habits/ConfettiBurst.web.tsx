import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { playKeyframes, type WebKeyframe } from '../../platform/webAnimation';
import {
  FALL_MS,
  FLY_OUT_MS,
  makePieces,
  pieceLook,
  pieceStops,
  type ConfettiBurstProps,
  type Piece,
} from './confettiPieces';

// the curves of the two legs: out quickly and slowing, then falling faster and faster
const EASE_OUT_QUAD = 'cubic-bezier(0.5, 1, 0.89, 1)';
const EASE_IN_QUAD = 'cubic-bezier(0.11, 0, 0.5, 0)';
const BURST_MS = FLY_OUT_MS + FALL_MS;

/** A piece's flight as the browser plays it: its three stops, the first leg eased out. */
export function pieceKeyframes(piece: Piece, area: ConfettiBurstProps): WebKeyframe[] {
  const { x, y, degrees, opacity } = pieceStops(piece, area);
  const offsets = [0, FLY_OUT_MS / BURST_MS, 1];
  const easings = [EASE_OUT_QUAD, EASE_IN_QUAD, undefined];
  return offsets.map((offset, stop) => ({
    offset,
    opacity: opacity[stop],
    transform: `translateX(${x[stop]}px) translateY(${y[stop]}px) rotate(${degrees[stop]}deg)`,
    ...(easings[stop] ? { easing: easings[stop] } : null),
  }));
}

/**
 * The burst in the browser: each piece plays its flight as the element's own animation, so
 * the page carries no animation library for it. It runs once, when it is first drawn.
 */
export function ConfettiBurst(props: ConfettiBurstProps) {
  const { count, origin, pieceTestID } = props;
  const [pieces] = useState(() => makePieces(count));
  const nodes = useRef<unknown[]>([]);
  const [area] = useState(props);

  useEffect(() => {
    const stops = pieces.map((piece, index) =>
      playKeyframes(nodes.current[index], pieceKeyframes(piece, area), BURST_MS),
    );
    return () => stops.forEach((stop) => stop());
  }, [pieces, area]);

  return pieces.map((piece, index) => (
    <View
      key={index}
      ref={(node) => {
        nodes.current[index] = node;
      }}
      testID={pieceTestID}
      pointerEvents="none"
      // at the origin until its animation starts
      style={[
        styles.piece,
        pieceLook(piece),
        { transform: [{ translateX: origin.x }, { translateY: origin.y }] },
      ]}
    />
  ));
}

const styles = StyleSheet.create({ piece: { position: 'absolute', left: 0, top: 0 } });
