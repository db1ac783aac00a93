import { colours } from '../../config/palette';

/** How long the pieces fly out from the origin, then how long they fall, fading. */
export const FLY_OUT_MS = 200;
export const FALL_MS = 1500;

/** One piece: where it flies to (as shares of the area), how it turns, how it looks. */
export interface Piece {
  across: number;
  peak: number;
  drift: number;
  turns: number;
  colour: string;
  width: number;
  height: number;
  round: boolean;
}

export interface ConfettiBurstProps {
  count: number;
  /** where the pieces start, within the area */
  origin: { x: number; y: number };
  /** the area the pieces fly over */
  width: number;
  height: number;
  /** each piece's test id */
  pieceTestID?: string;
}

const between = (low: number, high: number) => low + Math.random() * (high - low);

export function makePieces(count: number): Piece[] {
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

/** A piece's shape and colour. */
export const pieceLook = (piece: Piece) => ({
  width: piece.width,
  height: piece.height,
  backgroundColor: piece.colour,
  borderRadius: piece.round ? piece.width / 2 : 0,
});

/**
 * Where a piece stands at its three stops: at the origin, at the end of its flight out (high
 * up, across the area), and at the end of its fall (at the bottom, drifted, faded out); it
 * turns evenly over the two legs. Positions are points from the area's top left.
 */
export function pieceStops(piece: Piece, { origin, width, height }: ConfettiBurstProps) {
  const x = piece.across * width;
  return {
    x: [origin.x, x, x + piece.drift],
    y: [origin.y, piece.peak * height, height],
    degrees: [0, piece.turns * 180, piece.turns * 360],
    opacity: [1, 1, 0],
  };
}
