import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfettiBurst } from './ConfettiBurst';

// the JavaScript driver, as in the browser: the test reads each frame's values
jest.mock('../../platform/nativeDriver', () => ({ NATIVE_DRIVER: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Where each piece stands and how visible it is, rounded to whole points. */
const pieces = () =>
  screen.getAllByTestId('piece').map((piece) => {
    const { opacity, transform } = StyleSheet.flatten(piece.props.style);
    const [{ translateX }, { translateY }] = transform as {
      translateX: number;
      translateY: number;
    }[];
    return { x: Math.round(translateX), y: Math.round(translateY), opacity };
  });

it('flies out from the origin for 200 ms, then falls to the bottom for 1500 ms, fading', () => {
  render(
    <ConfettiBurst
      count={3}
      origin={{ x: 200, y: 400 }}
      width={400}
      height={800}
      pieceTestID="piece"
    />,
  );
  expect(pieces()).toEqual(Array(3).fill({ x: 200, y: 400, opacity: 1 }));

  act(() => jest.advanceTimersByTime(200));
  // scattered across the area, each high up (the top 30 %), none faded yet
  for (const piece of pieces()) {
    expect(piece.opacity).toBe(1);
    expect(piece.y).toBeLessThanOrEqual(240);
    expect(piece.x).toBeGreaterThanOrEqual(0);
    expect(piece.x).toBeLessThanOrEqual(400);
  }

  act(() => jest.advanceTimersByTime(750));
  for (const piece of pieces()) expect(piece.opacity).toBeGreaterThan(0);
  for (const piece of pieces()) expect(piece.opacity).toBeLessThan(1);

  act(() => jest.advanceTimersByTime(800));
  expect(pieces().map(({ y, opacity }) => ({ y, opacity }))).toEqual(
    Array(3).fill({ y: 800, opacity: 0 }),
  );
});
