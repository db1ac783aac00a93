import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdFetch, settle } from '../../test/heldFetch';
import { alertMock, json, resetStubs, stubFetch } from '../../test/stubs';
import { renderWithProviders } from '../../test/renderWithProviders';
import { VoiceMessageAttachment, voiceNoteLabel } from './VoiceMessageAttachment';

type Status = {
  isLoaded: boolean;
  isBuffering: boolean;
  playing: boolean;
  error: string | null;
};

/**
 * Stands in for the platform's audio player: the test moves its clock and reports. Like the
 * library's, its `playing` flag follows play and pause, and a report's own `playing` may differ.
 */
class FakeAudioPlayer {
  source: unknown = null;
  /**
   * Clock and duration are in seconds, whereas voiceNoteLabel takes milliseconds.
   */
  currentTime = 0;
  duration = 0;
  playing = false;
  status: Status = { isLoaded: false, isBuffering: false, playing: false, error: null };
  private listeners = new Set<(status: Status) => void>();
  /**
   * A new source rewinds the clock and drops the playing flag, but leaves the duration, the last
   * status and the listeners as they were.
   */
  replace = jest.fn((source: unknown) => {
    this.source = source;
    this.currentTime = 0;
    this.playing = false;
  });
  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  seekTo = jest.fn(async (seconds: number) => {
    this.currentTime = seconds;
  });
  get currentStatus() {
    return this.status;
  }
  addListener(_event: string, listener: (status: Status) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /** a play or pause event: the flag and the report agree */
  report(changes: Partial<Status>) {
    // The flag changes before the listeners run, so one that reads the player during the report
    // finds both in agreement.
    if (changes.playing !== undefined) this.playing = changes.playing;
    this.mediaReport(changes);
  }
  /** a report read off the media element alone (loaded, time moved), the flag untouched */
  mediaReport(changes: Partial<Status>) {
    // Fields left out keep their last reported value: after isLoaded: true, a report of playing
    // alone still says loaded.
    this.status = { ...this.status, ...changes };
    // The listeners set React state, so they run inside act and the screen is up to date when this
    // returns.
    act(() => this.listeners.forEach((listener) => listener(this.status)));
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

// the real shared player, over a stand-in for the platform's audio module
jest.unmock('../../platform/voicePlayer');
const mockPlayer = new FakeAudioPlayer();
// Jest lifts this call above the imports and lets the factory name outside variables only if they
// begin with "mock". The player is read when createAudioPlayer is called, not when the factory
// runs, so the constant must be set by then.
jest.mock('expo-audio', () => ({ createAudioPlayer: () => mockPlayer }));

beforeEach(() => {
  resetStubs();
  // The once-a-second progress reading moves only when a test advances the clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const address = (name: string) => json({ file: `http://media.test/${name}.m4a` });

function renderNotes() {
  return renderWithProviders(
    <>
      <VoiceMessageAttachment voicenoteFile="vn-a.m4a" conversationId="9" testID="a" />
      <VoiceMessageAttachment voicenoteFile="vn-b.m4a" conversationId="9" testID="b" />
    </>,
  );
}

/**
 * The order matters: settling lets the address reach the player first, and only then does the
 * player report that it is loaded and playing.
 */
async function startPlaying(id: string) {
  fireEvent.press(screen.getByTestId(`${id}.play`));
  await settle();
  mockPlayer.report({ isLoaded: true, playing: true });
}

/**
 * The default is one full progress interval, so a bare tick gives exactly one new reading.
 */
const tick = async (ms = 1000) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('voice note playback', () => {
  it('asks the service for the address, plays, and at 4,000 of 4,800 ms jumps to the end', async () => {
    const { requests } = stubFetch(address('a'));
    renderNotes();
    await startPlaying('a');
    expect(requests[0].url).toMatch(/\/api\/message\/vn\/9\/vn-a\.m4a$/);
    expect(mockPlayer.replace).toHaveBeenLastCalledWith({ uri: 'http://media.test/a.m4a' });
    expect(screen.getByTestId('a.stop')).toBeTruthy();

    mockPlayer.duration = 4.8;
    mockPlayer.currentTime = 1.2;
    // the progress is read once a second
    await tick(600);
    // At 600 ms no reading has been taken; the next 400 ms complete the second, and 1.2 s shows as
    // 0:01.
    expect(screen.getByTestId('a.time')).toHaveTextContent('');
    await tick(400);
    expect(screen.getByTestId('a.time')).toHaveTextContent('0:01');
    // 0.8 s is left of 4.8, less than the second until the next reading, so this reading has to
    // finish the note.
    mockPlayer.currentTime = 4.0;
    await tick();
    expect(mockPlayer.seekTo).toHaveBeenCalledWith(4.8);
    expect(screen.getByTestId('a.play')).toBeTruthy();
    // The bar is full, yet the time stays at the whole seconds reached, 0:04, and is not rounded
    // up to 0:05.
    expect(screen.getByTestId('a.time')).toHaveTextContent('0:04');
    expect(screen.getByTestId('a.bar').props.accessibilityValue.now).toBe(100);
    // a late report of the last moment does not start the tick again
    mockPlayer.report({ playing: true });
    expect(screen.getByTestId('a.play')).toBeTruthy();
  });

  it('stays on stop while a starting note is reported as not yet playing', async () => {
    stubFetch(address('a'));
    renderNotes();
    fireEvent.press(screen.getByTestId('a.play'));
    await settle();
    // in a browser the media element reads "not playing" until its first moment has played
    mockPlayer.mediaReport({ isLoaded: true, playing: false });
    // The report says not playing while the player's own flag is still true, so this holds only if
    // such a report alone does not end playback.
    expect(screen.getByTestId('a.stop')).toBeTruthy();
    mockPlayer.mediaReport({ playing: true });
    expect(screen.getByTestId('a.stop')).toBeTruthy();
    // the end: the player's pause
    mockPlayer.report({ playing: false });
    expect(screen.getByTestId('a.play')).toBeTruthy();
  });

  it('stop unloads the player and clears the time; play fetches again from the start', async () => {
    // Two replies are needed, as stopping gives up the source and the second play asks for the
    // address again.
    const { requests } = stubFetch(address('a'), address('a'));
    renderNotes();
    await startPlaying('a');
    mockPlayer.duration = 10;
    mockPlayer.currentTime = 3;
    await tick();
    // 3 s of 10 s is 30 per cent.
    expect(screen.getByTestId('a.bar').props.accessibilityValue.now).toBe(30);
    fireEvent.press(screen.getByTestId('a.stop'));
    expect(mockPlayer.replace).toHaveBeenLastCalledWith(null);
    expect(screen.getByTestId('a.time')).toHaveTextContent('');
    expect(screen.getByTestId('a.bar').props.accessibilityValue.now).toBe(0);
    await startPlaying('a');
    expect(requests).toHaveLength(2);
    expect(mockPlayer.currentTime).toBe(0);
  });

  it('returns the first note to its idle look when a second one takes the player', async () => {
    stubFetch(address('a'), address('b'));
    renderNotes();
    await startPlaying('a');
    mockPlayer.duration = 10;
    mockPlayer.currentTime = 2;
    await tick();
    expect(screen.getByTestId('a.time')).toHaveTextContent('0:02');

    await startPlaying('b');
    expect(mockPlayer.replace).toHaveBeenLastCalledWith({ uri: 'http://media.test/b.m4a' });
    expect(screen.getByTestId('a.play')).toBeTruthy();
    expect(screen.getByTestId('a.time')).toHaveTextContent('');
    expect(screen.getByTestId('b.stop')).toBeTruthy();
    // The first note must have let go of its listener, or the second note's reports would drive
    // both.
    expect(mockPlayer.listenerCount).toBe(1);
  });

  // The stubs are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach resets the stubs.
  it.each([
    ['the address request fails', () => stubFetch(new TypeError('Network request failed'))],
    ['the reply holds no address', () => stubFetch(json({ error: 'not_found' }, 404))],
  ])('goes back to idle and says so when %s', async (_case, stub) => {
    stub();
    renderNotes();
    fireEvent.press(screen.getByTestId('a.play'));
    await settle();
    expect(screen.getByTestId('a.play')).toBeTruthy();
    expect(alertMock).toHaveBeenCalledWith('This voice note could not be played.');
  });

  it('starts nothing when the note is gone before its address arrives', async () => {
    const held = holdFetch();
    const { unmount } = renderNotes();
    fireEvent.press(screen.getByTestId('a.play'));
    await settle();
    // Calls made so far are dropped, so the checks below cover only the unmount and the late
    // answer.
    mockPlayer.replace.mockClear();
    mockPlayer.play.mockClear();
    // the room is left while the address is on its way
    unmount();
    await held[0].answer({ file: 'http://media.test/a.m4a' });
    // Only the note's address is ruled out, which leaves unmounting free to unload the player with
    // null.
    expect(mockPlayer.replace).not.toHaveBeenCalledWith({ uri: 'http://media.test/a.m4a' });
    expect(mockPlayer.play).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('shows the fatal-error alert when the player cannot load the note', async () => {
    stubFetch(address('a'));
    renderNotes();
    fireEvent.press(screen.getByTestId('a.play'));
    await settle();
    // The address did arrive here, so this takes the player's error path, whose alert carries the
    // reported text.
    mockPlayer.report({ isLoaded: false, playing: false, error: 'Playback error (code 4)' });
    expect(alertMock).toHaveBeenCalledWith(
      'Encountered a fatal error during playback: Playback error (code 4)',
    );
    expect(screen.getByTestId('a.play')).toBeTruthy();
  });
});

describe('voiceNoteLabel', () => {
  // Lengths are in milliseconds and part seconds are dropped: 65400 is 65.4 s, read as 1:05. Null
  // and 0 both leave the length out, and a missing sender leaves out "from".
  it.each([
    ['Coach Jordan', 5000, 'Play voice note from Coach Jordan, 0:05'],
    ['Coach Jordan', 65400, 'Play voice note from Coach Jordan, 1:05'],
    // the length is told once the player knows it
    ['you', null, 'Play voice note from you'],
    ['you', 0, 'Play voice note from you'],
    [undefined, 3000, 'Play voice note, 0:03'],
  ])('from %p, %p ms long: %p', (sender, duration, label) => {
    expect(voiceNoteLabel(sender, duration)).toBe(label);
  });
});

describe('what a screen reader is told of a voice note', () => {
  /** The one control's role, name and state, as TalkBack reads them. */
  const control = () => {
    // The test id changes between play and stop, so either is matched; getByTestId throws unless
    // exactly one is present, which also proves there is a single control.
    const pressable = screen.getByTestId(/^a\.(play|stop)$/);
    const { accessibilityRole, accessibilityLabel, accessibilityState } = pressable.props;
    return { role: accessibilityRole, name: accessibilityLabel, ...accessibilityState };
  };

  it('is a toggle that is on while the note plays, busy while it loads, and keeps its name', async () => {
    const held = holdFetch();
    renderWithProviders(
      <VoiceMessageAttachment
        voicenoteFile="vn-a.m4a"
        conversationId="9"
        sender="Coach Jordan"
        testID="a"
      />,
    );
    // The name has no length yet, and is expected unchanged while the note loads.
    const idle = { role: 'togglebutton', name: 'Play voice note from Coach Jordan' };
    expect(control()).toMatchObject({ ...idle, checked: false, busy: false });

    fireEvent.press(screen.getByTestId('a.play'));
    await settle();
    // loading: the same control, busy, and a second tap starts nothing more
    expect(control()).toMatchObject({ ...idle, checked: false, busy: true });
    expect(screen.getByTestId('a.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('a.play'));
    await held[0].answer({ file: 'http://media.test/a.m4a' });
    // Counted after the answer, so a request the second tap had merely delayed until then would
    // show up too.
    expect(held).toHaveLength(1);

    // The duration is set before the tick because the label gains its 0:05 from that reading, not
    // from the report.
    mockPlayer.duration = 5;
    mockPlayer.report({ isLoaded: true, playing: true });
    // the length is read with the first second's progress
    await tick();
    expect(control()).toMatchObject({
      role: 'togglebutton',
      name: 'Play voice note from Coach Jordan, 0:05',
      checked: true,
      busy: false,
    });

    fireEvent.press(screen.getByTestId('a.stop'));
    expect(control()).toMatchObject({ checked: false, busy: false });
  });
});
