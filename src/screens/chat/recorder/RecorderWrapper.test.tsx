/*
 * Drives the recorder bar through its gesture recogniser, with a stub recorder, held network
 * requests and fake timers, and checks what the bar shows and what reaches the outbox. A test
 * renders the bar, sends it gestures, lets time pass with `hold`, then reads the screen, the store
 * and the requests. Requests stay open until a test answers them, so the state during an upload
 * can be examined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { LongPressGestureHandler, State } from 'react-native-gesture-handler';

import type { createStubRecorder } from '../../../test/audioStubs';
import { holdFetch, settle } from '../../../test/heldFetch';
import { makeStore, renderWithProviders } from '../../../test/renderWithProviders';
import { resetStubs } from '../../../test/stubs';
import { RecorderWrapper } from './RecorderWrapper';

// the test setup's stand-in for the platform's recorder
const { stubRecorder } = jest.requireMock<{ stubRecorder: ReturnType<typeof createStubRecorder> }>(
  '../../../platform/voiceRecorder',
);

beforeEach(() => {
  resetStubs();
  // Emptied in place, because the mock's recorder holds this same array; index 0 is then the
  // current test's first recording.
  stubRecorder.recordings.length = 0;
  jest.useFakeTimers();
});
// Later tests would otherwise inherit a clock that stands still.
afterEach(() => jest.useRealTimers());

/** Holds the press on for `ms`. */
const hold = (ms: number) =>
  act(async () => {
    // Run inside an async `act`, so promise callbacks started by the timers and the renders they
    // cause are done before the test goes on.
    jest.advanceTimersByTime(ms);
  });

function renderRecorder() {
  const requests = holdFetch();
  const store = makeStore({ user: { userInfo: { id: 7 } } });
  renderWithProviders(
    <RecorderWrapper chatroom="room-uuid" onSent={jest.fn()} component={<Text>mic</Text>}>
      <Text>text row</Text>
    </RecorderWrapper>,
    { store },
  );
  // The store is attached to the very array of held requests, not to a copy, so requests made
  // later still show up in it.
  return Object.assign(requests, { store });
}

/** The press area's recogniser, as the platform would drive it. */
async function gesture(nativeEvent: { state?: number; x?: number; y?: number }) {
  const handler = screen.UNSAFE_getByType(LongPressGestureHandler);
  await act(async () => {
    // An event without a state is a move. The test is against undefined because a state may be the
    // number 0.
    if (nativeEvent.state === undefined) handler.props.onGestureEvent({ nativeEvent });
    else handler.props.onHandlerStateChange({ nativeEvent });
  });
  // Lets the asynchronous work a press starts finish before the next gesture or check.
  await settle();
}

/** What the bar holds, in the order a person sees it. */
function barContents() {
  // The `queryBy` lookups give null for a missing element where `getBy` would throw, so absence
  // can be recorded as false.
  return {
    textRow: screen.queryByText('text row') !== null,
    preview: screen.queryByTestId('chat.recorder.preview') !== null,
    slideHint: screen.queryByText('Slide Left to cancel') !== null,
    bin: screen.queryByTestId('chat.recorder.bin') !== null,
    cancel: screen.queryByTestId('chat.recorder.cancel') !== null,
    send: screen.queryByTestId('chat.recorder.send') !== null,
    microphone: screen.queryByTestId('chat.composer.microphone') !== null,
    lock: screen.queryByTestId('chat.recorder.lock') !== null,
  };
}

/**
 * Spread first into each expected result, so a part that shows up unexpectedly fails the
 * comparison too.
 */
const none = {
  textRow: false,
  preview: false,
  slideHint: false,
  bin: false,
  cancel: false,
  send: false,
  microphone: false,
  lock: false,
};

describe('the recorder bar', () => {
  it('shows in each state what belongs there', async () => {
    renderRecorder();
    expect(barContents()).toEqual({ ...none, textRow: true, microphone: true });

    await gesture({ state: State.ACTIVE });
    expect(screen.getByTestId('chat.recorder.RECORDING')).toBeTruthy();
    expect(barContents()).toEqual({
      ...none,
      preview: true,
      slideHint: true,
      cancel: true,
      microphone: true,
      lock: true,
    });
    // 70 units above the press area, 16 in from its right edge
    expect(StyleSheet.flatten(screen.getByTestId('chat.recorder.lock').props.style)).toMatchObject({
      position: 'absolute',
      top: -70,
      right: 16,
    });

    // 60 units up is beyond the default lock distance of 40, while x stays at 0, clear of the
    // slide to cancel.
    await gesture({ x: 0, y: -60 });
    expect(screen.getByTestId('chat.recorder.RECORDING_LOCKED')).toBeTruthy();
    expect(barContents()).toEqual({ ...none, preview: true, bin: true, cancel: true, send: true });
  });

  it.each([
    ['held', []],
    ['locked', [{ x: 0, y: -60 }]],
  ])('cancels a recording %s with its Cancel control, sending nothing', async (_case, moves) => {
    const requests = renderRecorder();
    await gesture({ state: State.ACTIVE });
    for (const move of moves) await gesture(move);
    fireEvent.press(screen.getByTestId('chat.recorder.cancel'));
    await settle();
    expect(screen.getByTestId('chat.recorder.NOT_RECORDING')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    // the press that ends later sends nothing
    await gesture({ state: State.END });
    await hold(3000);
    expect(requests).toHaveLength(0);
    expect(requests.store.getState().outbox.entries).toEqual([]);
  });

  it('hands the voice note to the outbox and gives the bar back while it uploads', async () => {
    const requests = renderRecorder();
    await gesture({ state: State.ACTIVE });
    // 2500 ms is above the default minimum of 2000, so the release sends instead of giving the
    // too-short hint.
    await hold(2500);
    await gesture({ state: State.END });
    // Checked before the request is answered: the text row and the microphone must not wait for
    // the upload.
    expect(barContents()).toEqual({ ...none, textRow: true, microphone: true });
    expect(requests).toHaveLength(1);
    expect(requests.store.getState().outbox.entries).toMatchObject([
      { kind: 'voiceNote', key: 'room-uuid', state: 'sending' },
    ]);
    // The entry leaves the outbox only after this answer.
    await requests[0].answer({ success: true });
    expect(requests.store.getState().outbox.entries).toEqual([]);
  });

  it.each([
    ['cancelled', State.CANCELLED],
    ['failed', State.FAILED],
  ])('throws away a press the system %s, sending nothing', async (_case, state) => {
    const requests = renderRecorder();
    await gesture({ state: State.ACTIVE });
    // Held well past the minimum, so it is the broken press, not a short recording, that stops the
    // sending.
    await hold(5000);
    await gesture({ state });
    expect(stubRecorder.recordings[0].discard).toHaveBeenCalled();
    expect(requests).toHaveLength(0);
    expect(barContents()).toEqual({ ...none, textRow: true, microphone: true });
  });
});

describe("the recorder's hints", () => {
  it.each([
    [
      'released too soon',
      async () => {
        await gesture({ state: State.ACTIVE });
        // 500 ms falls short of the 2000 ms minimum.
        await hold(500);
        await gesture({ state: State.END });
      },
      'Hold to record, release to send',
    ],
    [
      'slid away to cancel',
      async () => {
        await gesture({ state: State.ACTIVE });
        await hold(2500);
        // x -150 lies further left than the default cancel distance of 100.
        await gesture({ x: -150, y: 0 });
      },
      'Cancelled',
    ],
  ])('are announced at once when %s', async (_case, press, text) => {
    renderRecorder();
    await press();
    const hint = screen.getByTestId('chat.recorder.hint');
    expect(hint).toHaveTextContent(text);
    // TalkBack reads the hint as it appears, interrupting what it was saying
    expect(hint.props).toMatchObject({
      accessibilityRole: 'alert',
      accessibilityLiveRegion: 'assertive',
    });
  });
});
