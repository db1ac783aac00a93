import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { LongPressGestureHandler, State } from 'react-native-gesture-handler';

import type { createStubRecorder } from '../../../test/audioStubs';
import { holdFetch, settle } from '../../../test/heldFetch';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { resetStubs } from '../../../test/stubs';
import { RecorderWrapper } from './RecorderWrapper';

// the test setup's stand-in for the platform's recorder
const { stubRecorder } = jest.requireMock<{ stubRecorder: ReturnType<typeof createStubRecorder> }>(
  '../../../platform/voiceRecorder',
);

beforeEach(() => {
  resetStubs();
  stubRecorder.recordings.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Holds the press on for `ms`. */
const hold = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

function renderRecorder() {
  const requests = holdFetch();
  renderWithProviders(
    <RecorderWrapper chatroom="room-uuid" onSent={jest.fn()} component={<Text>mic</Text>}>
      <Text>text row</Text>
    </RecorderWrapper>,
  );
  return requests;
}

/** The press area's recogniser, as the platform would drive it. */
async function gesture(nativeEvent: { state?: number; x?: number; y?: number }) {
  const handler = screen.UNSAFE_getByType(LongPressGestureHandler);
  await act(async () => {
    if (nativeEvent.state === undefined) handler.props.onGestureEvent({ nativeEvent });
    else handler.props.onHandlerStateChange({ nativeEvent });
  });
  await settle();
}

/** What the bar holds, in the order a person sees it. */
function barContents() {
  return {
    textRow: screen.queryByText('text row') !== null,
    preview: screen.queryByTestId('chat.recorder.preview') !== null,
    slideHint: screen.queryByText('Slide Left to cancel') !== null,
    bin: screen.queryByTestId('chat.recorder.bin') !== null,
    send: screen.queryByTestId('chat.recorder.send') !== null,
    microphone: screen.queryByTestId('chat.composer.microphone') !== null,
    lock: screen.queryByTestId('chat.recorder.lock') !== null,
  };
}

const none = {
  textRow: false,
  preview: false,
  slideHint: false,
  bin: false,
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
      microphone: true,
      lock: true,
    });
    // 70 units above the press area, 16 in from its right edge
    expect(StyleSheet.flatten(screen.getByTestId('chat.recorder.lock').props.style)).toMatchObject({
      position: 'absolute',
      top: -70,
      right: 16,
    });

    await gesture({ x: 0, y: -60 });
    expect(screen.getByTestId('chat.recorder.RECORDING_LOCKED')).toBeTruthy();
    expect(barContents()).toEqual({ ...none, preview: true, bin: true, send: true });
  });

  it('shows nothing but the hint while the upload runs', async () => {
    const requests = renderRecorder();
    await gesture({ state: State.ACTIVE });
    await hold(2500);
    await gesture({ state: State.END });
    expect(screen.getByTestId('chat.recorder.COMPLETE')).toBeTruthy();
    expect(barContents()).toEqual(none);
    expect(requests).toHaveLength(1);
    await requests[0].answer({ success: true });
    expect(barContents()).toEqual({ ...none, textRow: true, microphone: true });
  });

  it.each([
    ['cancelled', State.CANCELLED],
    ['failed', State.FAILED],
  ])('throws away a press the system %s, sending nothing', async (_case, state) => {
    const requests = renderRecorder();
    await gesture({ state: State.ACTIVE });
    await hold(5000);
    await gesture({ state });
    expect(stubRecorder.recordings[0].discard).toHaveBeenCalled();
    expect(requests).toHaveLength(0);
    expect(barContents()).toEqual({ ...none, textRow: true, microphone: true });
  });
});
