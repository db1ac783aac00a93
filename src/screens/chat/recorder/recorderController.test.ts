/*
 * Runs the recorder controller against a fake recorder, a fake upload and Jest's fake clock, and
 * checks which platform effects happen and in what order. The fakes that setup builds write to one
 * shared log, so a test can compare the whole sequence, while state and hint come from the
 * controller's snapshot. Time moves only through hold, which also drives the controller's 100 ms
 * clock and its hint timer. A switch such as holdStart, failStart or setUpload has to be set
 * before the step that calls the fake reading it.
 */
import type { RecordedFile } from '../../../platform/voiceRecorderTypes';
import type { VoiceNoteToSend } from './voiceNoteForm';
import { createRecorderController, type RecorderDeps } from './recorderController';
import { RecordingState } from './RecordingState';

const S = RecordingState;

/** Lets awaited platform steps finish. */
const flush = async () => {
  // Fake timers do not run promise continuations, so the awaits are drained here. A sending
  // release passes through several in a row (stop, upload, then the FINISHED dispatch), hence more
  // than one turn.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};

/**
 * The default applies only when file is left out; an explicit null gets through and plays a
 * recorder that left no file.
 */
function setup({
  file = { uri: 'file:///cache/rec-1.m4a', extension: 'm4a' } as RecordedFile | null,
} = {}) {
  const log: string[] = [];
  let startGate: { resolve: () => void; reject: (e: Error) => void } | undefined;
  let holdStart = false;
  let failStart = false;
  const uploads: VoiceNoteToSend[] = [];
  let uploadGate: ((ok: boolean) => void) | undefined;
  let uploadResult: boolean | 'hold' = true;
  const deps: RecorderDeps = {
    recorder: {
      start: jest.fn(async () => {
        log.push('start');
        // The throw comes after the log entry, so a refused start still shows as 'start'.
        if (failStart) throw new Error('permission refused');
        if (holdStart) {
          // The start stays pending until letStart, which keeps the machine in its starting phase,
          // where a release or a broken press is only remembered.
          await new Promise<void>((resolve, reject) => {
            startGate = { resolve, reject };
          });
        }
        return {
          stop: jest.fn(async () => {
            log.push('stop');
            return file;
          }),
          discard: jest.fn(async () => {
            log.push('discard');
          }),
        };
      }),
    },
    requestPermission: jest.fn(async () => true),
    vibrate: (ms) => log.push(`vibrate ${ms}`),
    impact: () => log.push('impact'),
    uuid: () => '2b1f4c1e-9d1a-4c1e-8a8b-0c7a3f1e2d55',
    now: () => Date.now(),
    upload: jest.fn(async (note: VoiceNoteToSend) => {
      uploads.push(note);
      log.push('upload');
      // A pending upload keeps the machine in COMPLETE until finishUpload answers it.
      if (uploadResult === 'hold') return new Promise<boolean>((resolve) => (uploadGate = resolve));
      return uploadResult;
    }),
    // The expected room is logged as plain 'reload' and another one with its name, so an exact log
    // comparison also checks the room.
    onSent: (room) => log.push(room === 'room-uuid' ? 'reload' : `reload ${room}`),
    onNotSent: () => log.push('not sent'),
  };
  const controller = createRecorderController(deps, {
    distanceCancel: 100,
    distanceLock: 40,
    disableLockMode: false,
    minAudioDuration: 2000,
    chatroom: 'room-uuid',
  });
  // Read afresh on each call, because the controller replaces its snapshot object on every change.
  const state = () => controller.getSnapshot().state;
  const hint = () => controller.getSnapshot().hint;
  async function press() {
    controller.dispatch({ type: 'PRESS_ACTIVE' });
    await flush();
  }
  async function hold(ms: number) {
    // Advancing moves Date.now as well as the timers, so ticks and measured lengths agree. The
    // flush then finishes what a tick started, such as the send at the length limit.
    jest.advanceTimersByTime(ms);
    await flush();
  }
  async function release() {
    controller.dispatch({ type: 'PRESS_END' });
    await flush();
  }
  return {
    controller,
    deps,
    log,
    uploads,
    state,
    hint,
    press,
    hold,
    release,
    move: (x: number, y: number) => controller.dispatch({ type: 'MOVE', x, y }),
    holdStart: () => (holdStart = true),
    failStart: () => (failStart = true),
    letStart: async () => {
      startGate?.resolve();
      await flush();
    },
    setUpload: (result: boolean | 'hold') => (uploadResult = result),
    finishUpload: async (ok: boolean) => {
      uploadGate?.(ok);
      await flush();
    },
  };
}

beforeEach(() => {
  // Must come before setSystemTime, which needs the fake clock, and before setup, since the
  // controller reads the time as it is created.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-10T12:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('recording and sending', () => {
  it('records while held and sends on release at 2000 ms, then reloads the room', async () => {
    const r = setup();
    await r.press();
    expect(r.state()).toBe(S.RECORDING);
    await r.hold(2000);
    // currentTime moves only on 100 ms ticks; the twentieth falls exactly on 2000.
    expect(r.controller.getSnapshot().currentTime - r.controller.getSnapshot().startedAt).toBe(
      2000,
    );
    await r.release();
    // The minimum is inclusive: 2000 is not below 2000, so the note goes out. The 400 ms vibration
    // comes before the recorder is stopped.
    expect(r.log).toEqual(['start', 'vibrate 400', 'stop', 'upload', 'reload']);
    expect(r.state()).toBe(S.NOT_RECORDING);
    expect(r.deps.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('hands over the recording named and typed by its real format, for its room', async () => {
    const file = { uri: 'data:audio/webm;base64,AAAA', extension: 'webm' };
    const r = setup({ file });
    await r.press();
    await r.hold(2500);
    await r.release();
    expect(r.uploads).toEqual([
      {
        file,
        fileName: 'vn-2b1f4c1e-9d1a-4c1e-8a8b-0c7a3f1e2d55.webm',
        contentType: 'audio/webm',
        extension: 'webm',
        chatroom: 'room-uuid',
      },
    ]);
  });

  it('drops a recording released under 2000 ms with the hint and a haptic, sending nothing', async () => {
    const r = setup();
    await r.press();
    await r.hold(1999);
    await r.release();
    expect(r.hint()).toBe('Hold to record, release to send');
    expect(r.log).toEqual(['start', 'discard', 'impact']);
    expect(r.state()).toBe(S.NOT_RECORDING);
    // The hint's timer began at the release, so 3000 ms later it has just run out.
    await r.hold(3000);
    expect(r.hint()).toBe('');
  });

  it('ignores presses, releases and sends while the upload runs, and uploads once', async () => {
    const r = setup();
    r.setUpload('hold');
    await r.press();
    await r.hold(3000);
    await r.release();
    expect(r.state()).toBe(S.COMPLETE);
    await r.release();
    r.controller.dispatch({ type: 'SEND' });
    // COMPLETE ignores PRESS_ACTIVE, so no second recorder start happens while the upload is
    // pending.
    await r.press();
    await flush();
    expect(r.deps.upload).toHaveBeenCalledTimes(1);
    expect(r.deps.recorder.start).toHaveBeenCalledTimes(1);
    await r.finishUpload(true);
    expect(r.state()).toBe(S.NOT_RECORDING);
    expect(r.log.filter((entry) => entry === 'vibrate 400')).toHaveLength(1);
  });

  it.each([
    ['a refused upload', false],
    ['an upload that throws', 'throw' as const],
  ])(
    'after %s the person is told and the next voice note records and sends',
    async (_case, outcome) => {
      const r = setup();
      if (outcome === 'throw') {
        // Rejects the first call only; the second note falls back to the fake upload and its
        // current result.
        (r.deps.upload as jest.Mock).mockRejectedValueOnce(new Error('offline'));
      } else r.setUpload(outcome);
      await r.press();
      await r.hold(2500);
      await r.release();
      // onNotSent runs after FINISHED has been dispatched, which is why it is the last entry.
      expect(r.log[r.log.length - 1]).toBe('not sent');
      expect(r.log).not.toContain('reload');
      expect(r.state()).toBe(S.NOT_RECORDING);

      r.setUpload(true);
      await r.press();
      await r.hold(2500);
      await r.release();
      expect(r.deps.upload).toHaveBeenCalledTimes(2);
      expect(r.log.slice(-2)).toEqual(['upload', 'reload']);
      expect(r.log.filter((entry) => entry === 'not sent')).toHaveLength(1);
    },
  );

  it('uploads nothing when the recorder left no file, and says it was not sent', async () => {
    const r = setup({ file: null });
    await r.press();
    await r.hold(2500);
    await r.release();
    expect(r.deps.upload).not.toHaveBeenCalled();
    expect(r.log).toContain('not sent');
    expect(r.state()).toBe(S.NOT_RECORDING);
  });

  it('stays idle when the recorder cannot start', async () => {
    const r = setup();
    r.failStart();
    await r.press();
    expect(r.state()).toBe(S.NOT_RECORDING);
    // The failed start already reset the machine, so this release finds nothing to end and brings
    // no "too short" hint.
    await r.release();
    expect(r.hint()).toBe('');
    expect(r.log).toEqual(['start']);
  });
});

describe('the longest recording', () => {
  it.each([
    ['held', false],
    ['locked', true],
  ])('a recording %s for three minutes is sent as it stands', async (_case, locked) => {
    const r = setup();
    await r.press();
    if (locked) r.move(0, -50);
    // One tick short of the 180,000 ms limit; the next 100 ms reach it and dispatch LIMIT.
    await r.hold(179_900);
    expect(r.uploads).toHaveLength(0);
    await r.hold(100);
    expect(r.uploads).toHaveLength(1);
    expect(r.log).toContain('reload');
    expect(r.state()).toBe(S.NOT_RECORDING);
    // the finger lifted afterwards sends nothing more
    await r.release();
    expect(r.uploads).toHaveLength(1);
  });
});

describe('sliding', () => {
  // Both distances are strict: -100 and -40 change nothing, -101 and -41 act. The last row passes
  // both limits and shows that cancelling is checked before locking.
  it.each([
    [-100, 0, S.RECORDING, '', []],
    [-101, 0, S.NOT_RECORDING, 'Cancelled', ['vibrate 200', 'discard', 'impact']],
    [0, -40, S.RECORDING, '', []],
    [0, -41, S.RECORDING_LOCKED, '', ['vibrate 100']],
    [-150, -60, S.NOT_RECORDING, 'Cancelled', ['vibrate 200', 'discard', 'impact']],
  ])('a move to (%p, %p) leaves %s', async (x, y, state, hint, effects) => {
    const r = setup();
    await r.press();
    r.move(x, y);
    await flush();
    expect(r.state()).toBe(state);
    expect(r.hint()).toBe(hint);
    // Drops the leading 'start' to leave just the effects of the move.
    expect(r.log.slice(1)).toEqual(effects);
  });

  it('does not lock with lock mode off', async () => {
    const r = setup();
    r.controller.updateSettings({
      distanceCancel: 100,
      distanceLock: 40,
      disableLockMode: true,
      minAudioDuration: 2000,
      chatroom: 'room-uuid',
    });
    await r.press();
    r.move(0, -200);
    expect(r.state()).toBe(S.RECORDING);
  });

  it('keeps recording when locked and the finger lifts; the bin discards with "Not sent"', async () => {
    const r = setup();
    await r.press();
    r.move(0, -60);
    await r.release();
    expect(r.state()).toBe(S.RECORDING_LOCKED);
    // Far past the cancel distance, but the locked state does not react to moves.
    r.move(-300, 0);
    expect(r.state()).toBe(S.RECORDING_LOCKED);
    r.controller.dispatch({ type: 'BIN' });
    await flush();
    expect(r.hint()).toBe('Not sent');
    // The 100 ms vibration belongs to the lock, the 200 ms one to the discard.
    expect(r.log.slice(1)).toEqual(['vibrate 100', 'vibrate 200', 'discard', 'impact']);
    expect(r.deps.upload).not.toHaveBeenCalled();
  });

  it('sends from the lock with the send control', async () => {
    const r = setup();
    await r.press();
    r.move(0, -60);
    await r.hold(4000);
    r.controller.dispatch({ type: 'SEND' });
    await flush();
    expect(r.deps.upload).toHaveBeenCalledTimes(1);
  });

  it('discards a press broken by the system without a hint', async () => {
    const r = setup();
    await r.press();
    // Long enough to be sent had it been a release, so the discard is due to the broken press
    // alone.
    await r.hold(3000);
    r.controller.dispatch({ type: 'PRESS_BROKEN' });
    await flush();
    expect(r.hint()).toBe('');
    expect(r.log.slice(1)).toEqual(['vibrate 200', 'discard', 'impact']);
  });
});

describe('the cases around the start and leaving', () => {
  // Hold and remaining start time add up to at least 2000 ms in each row (500 + 1500, 0 + 2100,
  // 1999 + 1001). Measuring until the recorder ran would therefore send them; the hold has to end
  // at the release.
  it.each([
    ['a 500 ms tap on a recorder that takes 2000 ms to start', 500, 1500],
    ['a release at once on a recorder that takes 2100 ms to start', 0, 2100],
    ['a 1999 ms hold on a recorder that takes 3000 ms to start', 1999, 1001],
  ])('sends nothing for %s, with the hint', async (_case, heldMs, moreStartMs) => {
    const r = setup();
    r.holdStart();
    await r.press();
    await r.hold(heldMs);
    await r.release();
    expect(r.state()).toBe(S.NOT_RECORDING);
    await r.hold(moreStartMs);
    await r.letStart();
    expect(r.hint()).toBe('Hold to record, release to send');
    expect(r.log).toEqual(['start', 'discard', 'impact']);
    expect(r.deps.upload).not.toHaveBeenCalled();
    expect(r.state()).toBe(S.NOT_RECORDING);
  });

  it('sends a hold of 2000 ms that ended before the recorder ran', async () => {
    const r = setup();
    r.holdStart();
    await r.press();
    await r.hold(2000);
    await r.release();
    // The extra 500 ms do not count: the hold was fixed at 2000 when the finger lifted.
    await r.hold(500);
    await r.letStart();
    expect(r.deps.upload).toHaveBeenCalledTimes(1);
  });

  it('takes a press broken during the start as a cancel, never as a release', async () => {
    const r = setup();
    r.holdStart();
    await r.press();
    await r.hold(2500);
    r.controller.dispatch({ type: 'PRESS_BROKEN' });
    await r.letStart();
    expect(r.log).toEqual(['start', 'vibrate 200', 'discard', 'impact']);
    expect(r.deps.upload).not.toHaveBeenCalled();
  });

  it('measures a locked recording to the send, not to the lift of the finger', async () => {
    const r = setup();
    await r.press();
    r.move(0, -60);
    await r.hold(500);
    // the finger lifts in the lock, which changes nothing
    await r.release();
    // 500 + 1600 gives 2100 ms at the send; counted to the lift it would be 500 and the note would
    // be dropped.
    await r.hold(1600);
    r.controller.dispatch({ type: 'SEND' });
    await flush();
    expect(r.deps.upload).toHaveBeenCalledTimes(1);
  });

  it('stops and discards a running recording when the room is left', async () => {
    const r = setup();
    await r.press();
    await r.hold(1000);
    r.controller.dispose();
    await flush();
    expect(r.log).toEqual(['start', 'discard', 'impact']);
    // Neither the 100 ms clock nor a hint timer may outlive the controller.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('releases the microphone of a start that resolves after the room was left', async () => {
    const r = setup();
    r.holdStart();
    await r.press();
    r.controller.dispose();
    await r.letStart();
    // No 'impact' here: the late recording is discarded by the start itself, since stopRecording
    // had found none to stop.
    expect(r.log).toEqual(['start', 'discard']);
    expect(r.deps.upload).not.toHaveBeenCalled();
  });
});

describe('hints', () => {
  it('replaces a hint and restarts its 3000 ms; a tap clears it', async () => {
    const r = setup();
    r.controller.setHelpMessageValue('first');
    await r.hold(2000);
    r.controller.setHelpMessageValue('second');
    // By now 4999 ms have passed since 'first', so its timer must have been cancelled or it would
    // have cleared 'second' at 3000.
    await r.hold(2999);
    expect(r.hint()).toBe('second');
    await r.hold(1);
    expect(r.hint()).toBe('');
    r.controller.setHelpMessageValue('third');
    r.controller.clearHelpMessageValue();
    expect(r.hint()).toBe('');
  });

  it('clears the hint when a new recording starts', async () => {
    const r = setup();
    await r.press();
    r.move(-200, 0);
    // The hint is published within the dispatch, before the discard has finished, so no flush is
    // needed first.
    expect(r.hint()).toBe('Cancelled');
    await flush();
    await r.press();
    expect(r.hint()).toBe('');
  });
});
