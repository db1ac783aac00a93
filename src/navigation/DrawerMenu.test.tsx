/*
 * Starts the whole app signed in, with a stubbed store and stubbed fetches, and works the drawer
 * as a user would. Tiles are pressed by test ID even while the drawer is closed, and the outcome
 * is read from the navigation state, the accessibility props and the recorded requests. The saved
 * state must be in the store before the app renders.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import App from '../startup/App';
import { serializeState } from '../store/persistence';
import { INITIAL_STATE } from '../store/slices';
import { json, plainStore, resetStubs, stubFetchByPath } from '../test/stubs';
import { unreadBadgeText } from './drawerTiles';
import { navigationRef } from './navigationRef';

beforeEach(resetStubs);

/**
 * A closed drawer is hidden from accessibility, and the library's queries are told here to find
 * its elements all the same.
 */
const hidden = { includeHiddenElements: true };

describe('unread badge text', () => {
  // Only positive numbers give a badge. The string '5' gives none, while a reply of '7 new'
  // further down shows '7', so a reply has to become a number before it reaches this function.
  it.each([
    [0, null],
    [1, '1'],
    [1234, '1234'],
    ['5', null],
    [NaN, null],
    [-2, null],
    [undefined, null],
  ])('count %p shows %p', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

/** The route names of the innermost stack, bottom to top. */
function mainStackRoutes(): string[] {
  // Walks from the root state into the focused route's nested state until a route has none;
  // `names` then holds the deepest level's routes. A state without an index is taken to focus its
  // last route.
  let state = navigationRef.getRootState() as
    { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  let names: string[] = [];
  while (state) {
    names = state.routes.map((route) => route.name);
    const focused = state.routes[state.index ?? state.routes.length - 1];
    state = focused?.state as typeof state;
  }
  return names;
}

async function startSignedIn(unreadReply: unknown) {
  // A saved user makes the app open on its signed-in screens, where the drawer exists.
  plainStore.values.set(
    'root',
    serializeState({ ...INITIAL_STATE, user: { userInfo: { id: 101 } } }),
  );
  const fetched = stubFetchByPath({ '/user/unread': json(unreadReply) });
  render(<App />);
  await screen.findByTestId('drawer.tile.HOME', hidden);
  return fetched;
}

describe('drawer menu', () => {
  it('is out of the screen reader’s reach while closed, and hides the screen behind it while open', async () => {
    await startSignedIn(0);
    // closed: its tiles are there, but not to a screen reader
    expect(screen.queryByTestId('drawer.tile.HOME')).toBeNull();
    // Looked up anew on each call, so the props read are those of the latest render.
    const panel = () => screen.getByTestId('drawer.panel', hidden);
    const behind = () => screen.getByTestId('drawer.screen', hidden);
    expect(panel().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(behind().props.importantForAccessibility).toBe('auto');

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // open (the drawer's slide does not run here, so its own wrapper is left aside)
    await waitFor(() => expect(panel().props.importantForAccessibility).toBe('auto'));
    expect(behind().props.importantForAccessibility).toBe('no-hide-descendants');
    // The test ID is built from the tile's shortened label, while a screen reader is given the
    // full word.
    expect(
      within(panel()).getByTestId('drawer.tile.ANNOUNC...', hidden).props.accessibilityLabel,
    ).toBe('ANNOUNCEMENTS');
  });

  it.each([
    [3, '3'],
    ['7 new', '7'],
    [0, null],
    [{ unread: 2 }, null],
  ])('loads the unread count %p once and shows the badge %p', async (reply, badge) => {
    // The reply covers a number, text that starts with one, zero and an object; the last two must
    // leave the tile without a badge.
    const { requests } = await startSignedIn(reply);
    const unreadLoads = () => requests.filter((r) => r.url.endsWith('/api/user/unread'));
    if (badge) {
      const badgeView = await screen.findByTestId('drawer.badge', hidden);
      expect(within(badgeView).getByText(badge, hidden)).toBeTruthy();
    } else {
      // With no badge to wait for, the request itself is the sign that the menu has loaded its
      // count.
      await waitFor(() => expect(unreadLoads()).toHaveLength(1));
      expect(screen.queryByTestId('drawer.badge', hidden)).toBeNull();
    }
    // Checked after the badge has been drawn as well: the count's arrival redraws the menu but
    // must not fetch again.
    expect(unreadLoads()).toHaveLength(1);
  });

  it('goes back to a route already in the stack instead of opening it twice', async () => {
    await startSignedIn(0);
    fireEvent.press(screen.getByTestId('drawer.tile.TRAINING', hidden));
    await waitFor(() => expect(mainStackRoutes()).toEqual(['home', 'TRAINING_PLAN']));
    // DOCUMENTS goes on top of TRAINING_PLAN, and the second TRAINING press drops it again. Had
    // that press pushed a new screen, the stack would hold four routes, not two.
    fireEvent.press(screen.getByTestId('drawer.tile.DOCUMENTS', hidden));
    fireEvent.press(screen.getByTestId('drawer.tile.TRAINING', hidden));
    await waitFor(() => expect(mainStackRoutes()).toEqual(['home', 'TRAINING_PLAN']));
    fireEvent.press(screen.getByTestId('drawer.tile.HOME', hidden));
    await waitFor(() => expect(mainStackRoutes()).toEqual(['home']));
    // Lets updates still pending settle inside act before the test ends.
    await act(async () => undefined);
  });

  it('closes on the back button, and the stack beneath stays where it was', async () => {
    const backListeners: (() => boolean | null | undefined)[] = [];
    // Installed before the app starts, so the navigation's own listener is collected too.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    // the newest listener is asked first, as on the phone
    const pressBack = () => act(() => void backListeners.at(-1)?.());
    await startSignedIn(0);
    const panel = () => screen.getByTestId('drawer.panel', hidden);
    // A second screen gives the stack something to pop; on home alone, a press that reached the
    // stack by mistake would not show in its routes.
    fireEvent.press(screen.getByTestId('drawer.tile.TRAINING', hidden));
    await waitFor(() => expect(mainStackRoutes()).toEqual(['home', 'TRAINING_PLAN']));
    // the navigation's own listener would go back in the stack
    const beforeOpening = backListeners.length;

    // Opening adds the drawer's listener after the navigation's, which makes it the newest and the
    // one asked.
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    await waitFor(() => expect(panel().props.importantForAccessibility).toBe('auto'));
    pressBack();
    await waitFor(() =>
      expect(panel().props.importantForAccessibility).toBe('no-hide-descendants'),
    );
    expect(mainStackRoutes()).toEqual(['home', 'TRAINING_PLAN']);
    // Back to the earlier count: the drawer listens only while it is open, so the next press goes
    // to the stack again.
    expect(backListeners).toHaveLength(beforeOpening);
  });
});
