/*
 * Checks which finger movements the side drawer takes as a drag, and whether it then stands open
 * or closed. `Harness` owns the `open` state as a real parent would, and its panel prints that
 * state, so the tests read what the drawer asked for and not how far its animation has come.
 * `steps` makes a finger's path and `dragOnFrame` plays it into the frame's responder handlers,
 * returning whether the drawer took the touch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View, type GestureResponderEvent } from 'react-native';

import { SideDrawerView } from './SideDrawerView';

/** The drawer around an empty screen, its panel saying where the drawer stands. */
function Harness({ startOpen }: { startOpen: boolean }) {
  const [open, setOpen] = useState(startOpen);
  return (
    <SideDrawerView
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      swipeEnabled
      panel={<Text testID="stands">{open ? 'open' : 'closed'}</Text>}
    >
      <View />
    </SideDrawerView>
  );
}

/**
 * One finger on the drawer's frame, as React Native's responder system reports it: every
 * move first asks the frame whether it takes the touch, and once it has, moves it.
 */
function dragOnFrame(points: [x: number, y: number][], stepMs = 16) {
  const frame = screen.getByTestId('drawer.frame');
  const [[x, y]] = points;
  // One object serves as the touch in both the event and the touch history. It is changed in
  // place, so an event made later carries the finger's latest position.
  const track = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: 1,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: 1,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: 1,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
    touchBank: [track],
  };
  const event = () =>
    ({
      nativeEvent: { touches: [track], changedTouches: [track] },
      touchHistory,
    }) as unknown as GestureResponderEvent;

  // The answer is ignored, but the call is needed: with one finger down, PanResponder resets its
  // gesture state here, so distances start from zero.
  frame.props.onStartShouldSetResponderCapture(event());
  let taken = false;
  for (const [nextX, nextY] of points.slice(1)) {
    Object.assign(track, {
      previousPageX: track.currentPageX,
      previousPageY: track.currentPageY,
      previousTimeStamp: track.currentTimeStamp,
      currentPageX: nextX,
      currentPageY: nextY,
      currentTimeStamp: track.currentTimeStamp + stepMs,
    });
    // PanResponder skips a move whose time it has already counted, so this must advance with the
    // track. It also divides by the difference to get the speed: 20 points in 16 ms is 1.25 points
    // per ms.
    touchHistory.mostRecentTimeStamp = track.currentTimeStamp;
    // the panel follows the finger: its animated style changes
    act(() => {
      if (taken) frame.props.onResponderMove(event());
      else if (frame.props.onMoveShouldSetResponderCapture(event())) {
        taken = true;
        // The move that wins the touch only grants it, and the grant sets `dx` back to 0; the
        // panel follows from the next point on.
        frame.props.onResponderGrant(event());
      }
    });
  }
  track.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  // A touch that was never taken has no release to report. Inside `act`, the state change that a
  // release asks for is rendered before the test reads the panel.
  if (taken) act(() => frame.props.onResponderRelease(event()));
  return taken;
}

// sideways steps of 20 points, 16 ms apart: a brisk drag
const steps = (fromX: number, toX: number): [number, number][] => {
  // The height stays at 400, so the drag is purely sideways. The end point is included when the
  // distance is a multiple of 20: 10 to 210 gives 11 points.
  const points: [number, number][] = [];
  const step = fromX < toX ? 20 : -20;
  for (let x = fromX; step > 0 ? x <= toX : x >= toX; x += step) points.push([x, 400]);
  return points;
};

describe('dragging the side drawer', () => {
  it.each([
    ['closed, from the left edge to the right', true, 'open', false, steps(10, 210)],
    ['closed, from the middle of the screen to the right', false, 'closed', false, steps(150, 350)],
    [
      'closed, from the edge but mostly downwards (a scroll)',
      false,
      'closed',
      false,
      [
        [10, 100],
        [22, 140],
        [34, 180],
        [46, 220],
      ] as [number, number][],
    ],
    ['open, to the left anywhere', true, 'closed', true, steps(300, 100)],
    ['open, to the right', false, 'open', true, steps(100, 300)],
  ])('%s: taken %p, then stands %p', (_case, taken, stands, startOpen, points) => {
    render(<Harness startOpen={startOpen} />);
    expect(dragOnFrame(points)).toBe(taken);
    expect(screen.getByTestId('stands')).toHaveTextContent(stands);
  });

  it('springs back when let go slowly, short of the distance', () => {
    render(<Harness startOpen={false} />);
    // The points are 10, 30 and 50, at 200 ms each, so the speed is 0.1 points per ms. The drag is
    // taken, yet the release asks for no change of state.
    expect(dragOnFrame(steps(10, 50), 200)).toBe(true);
    expect(screen.getByTestId('stands')).toHaveTextContent('closed');
  });
});
