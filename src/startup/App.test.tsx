/*
 * Renders the whole App against stubbed storage and network and checks what start-up makes of
 * them: which side of the sign-in gate is drawn, what the outbox sends, and whether a push token
 * is registered. App builds its store and persistor during its first render, so saved values and
 * replies have to be in place before render is called. Results are then read from the screen, from
 * the recorded requests or from the stub stores, mostly by waiting, because the restore and the
 * lazily loaded screens finish later.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { BUILD_SETTINGS } from '../config/buildSettings';
import { serializeState } from '../store/persistence';
import { INITIAL_STATE, type Json } from '../store/slices';
import type { OutboxEntry } from '../outbox/outboxTypes';
import { deviceLock } from '../platform/deviceLock';
import { registerForPushToken } from '../platform/push';
import { json, plainStore, resetStubs, secureStore, stubFetch } from '../test/stubs';
import App from './App';

beforeEach(resetStubs);

/**
 * Puts a tree under 'root' in which every slice but the user and the unread count is at its
 * initial value. The token and the domain are not part of the tree, so a test that needs them sets
 * their own keys as well.
 */
function saveTree(userInfo: Json, unread = 0) {
  plainStore.values.set(
    'root',
    serializeState({
      ...INITIAL_STATE,
      user: { userInfo },
      notificationCenter: { unreadNotificationsCount: unread },
    }),
  );
}

describe('sign-in gate', () => {
  it('shows the login screen on a first start', async () => {
    const { requests } = stubFetch();
    render(<App />);
    expect(await screen.findByTestId('login.submit')).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  // the bar has no background on Android (edge to edge): its icons stand on what is beneath
  it('writes dark status-bar icons over the white sign-in screen, light ones over the dark header', async () => {
    stubFetch(json(2));
    const view = render(<App />);
    await screen.findByTestId('login.submit');
    expect(view.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    // The first app has to go before the tree is saved: its persistence gate flushes as it
    // unmounts, and the second App reads storage when it is built.
    view.unmount();
    saveTree({ id: 101, name: 'Alex' });
    secureStore.values.set('@token', 'tok');
    plainStore.values.set('@domain', 'demo');
    render(<App />);
    await screen.findByTestId('header.logo');
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });

  it('draws nothing until the saved tree is restored', async () => {
    let release: (value: string | null) => void = () => undefined;
    // Only the first read hangs. The promise hands its resolve function to release when getItem is
    // called, so the test decides when the restore ends; null then stands for nothing saved.
    plainStore.getItem.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    stubFetch();
    render(<App />);
    expect(screen.queryByTestId('login.submit')).toBeNull();
    // A closed drawer is hidden from accessibility, so without this option the query would return
    // null even if the drawer had been drawn.
    expect(screen.queryByTestId('drawerMenu', { includeHiddenElements: true })).toBeNull();
    await act(async () => release(null));
    expect(await screen.findByTestId('login.submit')).toBeTruthy();
  });

  it('opens the signed-in frame for a restored user without signing in again', async () => {
    saveTree({ id: 101, name: 'Alex' });
    secureStore.values.set('@token', 'tok');
    plainStore.values.set('@domain', 'demo');
    const { requests } = stubFetch(json(2));
    render(<App />);
    expect(await screen.findByTestId('header.logo')).toBeTruthy();
    // Sets are compared, so the order and repeats of requests do not matter, but one further
    // address, such as a sign-in, would fail the test. The stored domain 'demo' shows up as the
    // host demo.localhost.
    await waitFor(() =>
      // the dashboard loads its habits and weights; nobody signs in again
      expect(new Set(requests.map((r) => r.url))).toEqual(
        new Set([
          'http://demo.localhost:4000/api/user/unread',
          'http://demo.localhost:4000/api/habits',
          'http://demo.localhost:4000/api/weights?date=9999',
        ]),
      ),
    );
  });

  it('LOGOUT removes the token and the user record only', async () => {
    saveTree({ id: 101 });
    secureStore.values.set('@token', 'tok');
    plainStore.values.set('@domain', 'demo');
    plainStore.values.set('@apnsDeviceToken', 'push');
    stubFetch(json(0));
    render(<App />);
    // the closed drawer hides its panel from accessibility
    fireEvent.press(
      await screen.findByTestId('drawer.tile.LOGOUT', { includeHiddenElements: true }),
    );
    expect(await screen.findByTestId('login.submit')).toBeTruthy();
    expect(secureStore.values.has('@token')).toBe(false);
    // The domain and the push token belong to the device's set-up rather than to the session, so
    // both must outlive the sign-out.
    expect(plainStore.values.get('@domain')).toBe('demo');
    expect(plainStore.values.get('@apnsDeviceToken')).toBe('push');
  });
});

describe('the outbox at start-up', () => {
  it('sends a message restored from storage before its room is opened, and stops with the app', async () => {
    // The account is the user's id as text: '101' here matches the id 101 in the tree saved below.
    const entry: OutboxEntry = {
      id: 'e1',
      kind: 'message',
      key: 'room-a',
      account: '101',
      body: { chatroom: 'room-a', text: 'Kept overnight' },
      createdAt: Date.now() - 60_000,
      state: 'waiting',
      attempts: 0,
    };
    plainStore.values.set(
      'root',
      serializeState({
        ...INITIAL_STATE,
        user: { userInfo: { id: 101, name: 'Alex' } },
        outbox: { entries: [entry] },
      }),
    );
    secureStore.values.set('@token', 'tok');
    const { requests } = stubFetch();
    const view = render(<App />);
    await waitFor(() =>
      expect(requests.map((r) => r.url)).toContain('http://localhost:4000/api/chat/send'),
    );
    // the app's engine holds the device's one outbox lock until the app goes
    const granted = jest.fn();
    // Asks for the same lock by name while the engine holds it, so the request has to queue.
    // Unmounting stops the engine, and the callback is expected at once, without waiting.
    const release = deviceLock('outbox-engine').acquire(granted);
    expect(granted).not.toHaveBeenCalled();
    view.unmount();
    expect(granted).toHaveBeenCalledTimes(1);
    // Gives the lock back so that it is not held beyond this test.
    release();
  });
});

describe('push registration at start-up', () => {
  // Puts back the replaced project id and the console spy, which would otherwise leak into later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  it('starts signed out and writes nothing over root when root cannot be read', async () => {
    saveTree({ id: 101 });
    const stored = plainStore.values.get('root');
    // Kept for two uses: keys other than 'root' are still read through it, and the finally block
    // puts it back even when an expectation fails.
    const read = plainStore.getItem.getMockImplementation()!;
    plainStore.getItem.mockImplementation(async (key) => {
      if (key === 'root') throw new Error('Row too big to fit into CursorWindow');
      return read(key);
    });
    try {
      stubFetch(json({ token: 'tok', user: { id: 101 } }));
      render(<App />);
      fireEvent.changeText(await screen.findByTestId('login.email'), 'a@b.test');
      fireEvent.changeText(screen.getByTestId('login.password'), 'pw');
      fireEvent.press(screen.getByTestId('login.submit'));
      expect(await screen.findByTestId('header.logo')).toBeTruthy();
      // Signing in has changed the store, so a delayed save could still be due. A real second lets
      // it happen before 'root' is compared with the text stored at the beginning.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
      expect(plainStore.values.get('root')).toBe(stored);
    } finally {
      plainStore.getItem.mockImplementation(read);
    }
  });

  it('keeps the push token of this start for the next sign-in, whatever the restore does', async () => {
    jest.replaceProperty(BUILD_SETTINGS, 'expoProjectId', 'project-7');
    jest.mocked(registerForPushToken).mockResolvedValueOnce('push-42');
    // This read never settles, so the gate never draws and the test waits on storage instead of a
    // screen.
    plainStore.getItem.mockImplementationOnce(() => new Promise(() => undefined));
    stubFetch();
    render(<App />);
    await waitFor(() => expect(plainStore.values.get('@apnsDeviceToken')).toBe('push-42'));
    expect(registerForPushToken).toHaveBeenCalledWith('project-7');
  });

  it('is not started without a project id, and says so in one line', async () => {
    jest.replaceProperty(BUILD_SETTINGS, 'expoProjectId', '');
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // Calls counted in an earlier test would fail the not-called check below.
    jest.mocked(registerForPushToken).mockClear();
    stubFetch();
    render(<App />);
    expect(await screen.findByTestId('login.submit')).toBeTruthy();
    expect(registerForPushToken).not.toHaveBeenCalled();
    // Comparing the full call list also rejects a second line or an extra argument.
    expect(info.mock.calls).toEqual([[expect.stringContaining('EXPO_PROJECT_ID')]]);
    expect(plainStore.values.has('@apnsDeviceToken')).toBe(false);
  });
});
