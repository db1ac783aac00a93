/*
 * Checks which notice the device holds for a rest while the app goes away and comes back and the
 * rest moves or ends. The hook runs without the bar, against a fake device whose permission each
 * test can set. Date.now stays at NOW and AppState is replaced, so a test decides when the app
 * leaves the front. Moves are awaited inside act, because the hook schedules only after the
 * permission promise settles, and held() must be read after that.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import * as notifications from '../../../platform/notifications';
import type { FakeNotifications } from '../../../test/fakeNotifications';
import { useRestNotice, type RestNext } from './restNotice';

/**
 * The import has the real module's type, while the tests need the fake's own members such as reset
 * and scheduled.
 */
const device = notifications as unknown as FakeNotifications;
const NOW = Date.parse('2026-12-24T18:00:00Z');
const SQUAT: RestNext = { exerciseName: 'Squat', nextSet: 2 };

let changeListeners: ((state: AppStateStatus) => void)[] = [];
let appState: AppStateStatus = 'active';
/**
 * Read before any test replaces the property; restoreAllMocks undoes spies only, not
 * defineProperty.
 */
const realState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
function moveApp(state: AppStateStatus) {
  // The state changes before the listeners hear of it, because the hook reads
  // AppState.currentState again once permission is answered.
  appState = state;
  for (const listener of changeListeners) listener(state);
}

beforeEach(() => {
  device.reset('granted');
  changeListeners = [];
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  appState = 'active';
  // A getter, so the hook sees each later change of appState; configurable lets the next test
  // define the property again.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appState });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => (changeListeners = changeListeners.filter((other) => other !== listener)),
    };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  if (realState) Object.defineProperty(AppState, 'currentState', realState);
});

const held = () => [...device.scheduled.values()].map(({ id, at, body }) => ({ id, at, body }));

function render(endsAt: number, next: RestNext = SQUAT) {
  return renderHook(
    (props: { endsAt: number; next: RestNext }) => useRestNotice(props.endsAt, props.next),
    {
      initialProps: { endsAt, next },
    },
  );
}

describe('the notice at the end of a rest', () => {
  it('is held only while the app is away, at the rest end, naming the exercise and next set', async () => {
    render(NOW + 90_000);
    expect(held()).toEqual([]);
    await act(async () => moveApp('background'));
    expect(held()).toEqual([
      { id: 'rest-over', at: NOW + 90_000, body: 'Rest over: Squat, set 2 next' },
    ]);
    await act(async () => moveApp('active'));
    expect(held()).toEqual([]);
  });

  it('moves with the rest (−15 s, +15 s, a new tick) and goes when the bar goes', async () => {
    const bar = render(NOW + 90_000);
    await act(async () => moveApp('background'));
    // The rerender replaces the effect: its cleanup cancels the old notice and the new run places
    // one at the new end, so a single entry is left.
    await act(async () => bar.rerender({ endsAt: NOW + 105_000, next: SQUAT }));
    expect(held().map((notice) => notice.at)).toEqual([NOW + 105_000]);
    await act(async () =>
      bar.rerender({ endsAt: NOW + 60_000, next: { exerciseName: 'Row', nextSet: null } }),
    );
    // With nextSet null, as after the last set, the body names the exercise only.
    expect(held()).toEqual([{ id: 'rest-over', at: NOW + 60_000, body: 'Rest over: Row' }]);
    await act(async () => bar.unmount());
    expect(held()).toEqual([]);
  });

  // The columns are the permission at the start, the answer if asked, and how often it is asked.
  // An earlier refusal is not asked about again, so its 'granted' answer is never used.
  it.each([
    ['refused earlier', 'refused' as const, 'granted' as const, 0],
    ['refused when asked', 'not asked' as const, 'refused' as const, 1],
  ])('is not held when permission was %s', async (_case, permission, answer, asks) => {
    device.reset(permission, answer);
    render(NOW + 90_000);
    await act(async () => moveApp('background'));
    expect(held()).toEqual([]);
    expect(device.state.asked).toBe(asks);
  });

  it('asks for permission the first time a rest runs away from the app, never in front', async () => {
    device.reset('not asked', 'granted');
    const bar = render(NOW + 90_000);
    // Moving the rest runs the effect again, but in front it stops before the permission question.
    await act(async () => bar.rerender({ endsAt: NOW + 105_000, next: SQUAT }));
    expect(device.state.asked).toBe(0);
    await act(async () => moveApp('background'));
    expect(device.state.asked).toBe(1);
    expect(held()).toHaveLength(1);
  });

  it('is not held for a rest already over when the app goes away', async () => {
    // Permission is granted here, so it is the end time, one second past, that keeps the notice
    // away.
    render(NOW - 1_000);
    await act(async () => moveApp('background'));
    expect(held()).toEqual([]);
  });
});
