/*
 * Runs the chat list screen against stubbed replies and checks the rows, the outbox marks, the
 * navigation and the failure notice. openList renders the screen with a store holding the user and
 * any outbox entries, and the small helpers below it read the refresh control and the navigation
 * routes. Most tests queue their replies with stubFetch before rendering, because the first load
 * starts with the screen; where the order of the answers matters, holdFetch keeps the requests
 * open until the test settles them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeStore, renderScreen } from '../../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../../test/stubs';
import { holdFetch } from '../../test/heldFetch';
import { letListsDraw } from '../../test/lists';
import type { OutboxEntry, OutboxEntryState } from '../../outbox/outboxTypes';
import { testConnection } from '../../test/outbox';
import { ChatListScreen } from './ChatListScreen';

beforeEach(resetStubs);

/**
 * The two ids differ on purpose. Participants of a room are matched by user_id 101, which is how
 * room-b gets the title Riley, while outbox entries belong to the account with id 7.
 */
const userInfo = { id: 7, user_id: 101, name: 'Alex' };
const coach = { id: 900, name: 'Coach Jordan' };
const now = new Date();
/**
 * Counts back from one moment taken at load, so times built from it keep their exact distances:
 * hoursAgo(2) is 7,200,000 ms before now.
 */
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();

/**
 * Read one hour ago, after the last message of two hours ago, so this room has no unread dot.
 */
const named = {
  uuid: 'room-a',
  name: 'Coaching',
  users: [{ id: 101, name: 'Alex' }, coach],
  last_message_at: hoursAgo(2),
  pivot: { read_at: hoursAgo(1) },
  LastMessage: { text: 'See you Monday' },
};
/**
 * An empty name makes the title fall back to the other participant, and a null read_at makes the
 * room unread. There is no last message text, so its row goes from the title straight to the time.
 */
const unnamed = {
  uuid: 'room-b',
  name: '',
  users: [
    { id: 101, name: 'Alex' },
    { id: 901, name: 'Riley' },
  ],
  last_message_at: hoursAgo(5),
  pivot: { read_at: null },
  LastMessage: null,
};

/**
 * The Chat route is registered beside the list so that opening a room has somewhere to go and can
 * be seen in the navigation state.
 */
function openList(entries: OutboxEntry[] = []) {
  const store = makeStore({ user: { userInfo }, outbox: { entries } });
  return renderScreen({ name: 'chat', component: ChatListScreen, others: ['Chat'] }, { store });
}

const refreshing = (): boolean =>
  screen.getByTestId('chatList').props.refreshControl.props.refreshing;
/**
 * Calls the handler of the refresh control directly instead of making a gesture, so callers wrap
 * it in act to let the load's state changes through.
 */
const pullToRefresh = () => screen.getByTestId('chatList').props.refreshControl.props.onRefresh();

/**
 * Reduces the stack to pairs of name and params; index 0 is the list itself and index 1 a room
 * opened on top of it.
 */
const routes = (state: ReturnType<ReturnType<typeof openList>['navigationState']>) =>
  state?.routes.map((route) => [route.name, route.params]);

describe('ChatListScreen', () => {
  afterEach(letListsDraw);

  it('lists two rooms in reply order with titles, times and the unread dot', async () => {
    const { requests } = stubFetch(json({ data: [named, unnamed] }));
    openList();
    await waitFor(() => expect(screen.getByTestId('chatList.room.1')).toBeTruthy());
    expect(requests[0].url).toBe('http://localhost:4000/api/chats');
    const first = screen.getByTestId('chatList.room.0');
    expect(first).toHaveTextContent(/Coaching\s*See you Monday\s*2 hours/);
    expect(screen.queryByTestId('chatList.room.0.unread')).toBeNull();
    expect(screen.getByTestId('chatList.room.1')).toHaveTextContent(/Riley\s*5 hours/);
    expect(screen.getByTestId('chatList.room.1.unread')).toBeTruthy();
  });

  it('marks a room holding a message of the user’s that the service does not have yet', async () => {
    // The id joins all three parts, so the two entries for room-b stay distinct although they
    // share a room and an account.
    const entry = (key: string, state: OutboxEntryState, account = '7'): OutboxEntry => ({
      id: `${key}-${state}-${account}`,
      kind: 'message',
      key,
      account,
      body: { chatroom: key, text: 'Hi' },
      createdAt: 1,
      state,
      attempts: 0,
    });
    // Offline, so the waiting entries stay waiting while their marks are read.
    testConnection.setOnline(false);
    stubFetch(json({ data: [named, unnamed, { ...named, uuid: 'room-c' }] }));
    openList([
      entry('room-a', 'waiting'),
      // one that needs the person outweighs one waiting
      entry('room-b', 'waiting'),
      entry('room-b', 'unconfirmed'),
      entry('room-c', 'waiting', '8'),
    ]);
    await waitFor(() => expect(screen.getByTestId('chatList.room.2')).toBeTruthy());
    // The leading \W* lets the icon's glyph stand before the text, while the anchors rule out
    // anything else in the line.
    expect(screen.getByTestId('chatList.room.0.outbox')).toHaveTextContent(
      /^\W*Message waiting to send$/,
    );
    expect(screen.getByTestId('chatList.room.0').props.accessibilityLabel).toBe(
      'Coaching, Message waiting to send',
    );
    expect(screen.getByTestId('chatList.room.1.outbox')).toHaveTextContent(/^\W*Message not sent$/);
    // another account's message is not this user's to see
    expect(screen.queryByTestId('chatList.room.2.outbox')).toBeNull();
  });

  it('opens a tapped room with the other participant’s name', async () => {
    stubFetch(json({ data: [named, unnamed] }));
    const { navigationState } = openList();
    await waitFor(() => expect(screen.getByTestId('chatList.room.1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('chatList.room.1'));
    expect(routes(navigationState())?.[1]).toEqual(['Chat', { id: 'room-b', name: 'Riley' }]);
  });

  it('opens a single room at once without a name, and still lists it for the way back', async () => {
    stubFetch(json({ data: [named] }), json({ data: [named] }));
    const { navigationState, navigationRef } = openList();
    await waitFor(() => expect(navigationState()?.routes).toHaveLength(2));
    // Only the id is passed here, although room-a has another participant, Coach Jordan, whose
    // name a tap would have sent along.
    expect(routes(navigationState())?.[1]).toEqual(['Chat', { id: 'room-a' }]);
    act(() => navigationRef.goBack());
    // Looked up without waiting: the rows were filled while the room was being opened on top of
    // them.
    expect(screen.getByTestId('chatList.room.0')).toBeTruthy();
  });

  it('says a list that came back empty has no conversations, with no failure notice', async () => {
    stubFetch(json({ data: [] }));
    openList();
    await waitFor(() =>
      expect(screen.getByTestId('chatList.empty')).toHaveTextContent('No conversations yet'),
    );
    expect(screen.queryByTestId('chatList.failed')).toBeNull();
    expect(refreshing()).toBe(false);
  });

  // Covers a request that never completes, an error with a JSON body, a body that is not JSON, and
  // a reply in which data is not a list. The screen must treat the four alike.
  const FAILURES: [string, Parameters<typeof stubFetch>[0]][] = [
    ['a dropped connection', new TypeError('Network request failed')],
    ['an error record', json({ error: 'unauthenticated' }, 401)],
    ['an HTML page', { status: 500, body: '<!doctype html><h1>Server Error</h1>' }],
    ['a reply without a room list', json({ data: 'none' })],
  ];

  it.each(FAILURES)(
    'keeps the rooms shown before after %s, says so, and recovers on retry',
    async (_case, failure) => {
      // The third reply has the rooms in reverse, so Riley in row 0 after the retry shows that the
      // new list was drawn and not the old one kept.
      stubFetch(json({ data: [named, unnamed] }), failure, json({ data: [unnamed, named] }));
      openList();
      await waitFor(() => expect(screen.getByTestId('chatList.room.1')).toBeTruthy());
      await act(async () => pullToRefresh());
      await waitFor(() => expect(screen.getByTestId('chatList.failed')).toBeTruthy());
      expect(refreshing()).toBe(false);
      expect(screen.getByTestId('chatList.room.0')).toHaveTextContent(/Coaching/);
      expect(screen.getByTestId('chatList.room.1')).toHaveTextContent(/Riley/);
      expect(screen.queryByTestId('chatList.empty')).toBeNull();

      fireEvent.press(screen.getByTestId('chatList.failed.retry'));
      await waitFor(() => expect(screen.queryByTestId('chatList.failed')).toBeNull());
      expect(screen.getByTestId('chatList.room.0')).toHaveTextContent(/Riley/);
    },
  );

  it('opens a single room only once a load succeeds, not on a failed first load', async () => {
    stubFetch(new TypeError('Network request failed'), json({ data: [named] }));
    const { navigationState } = openList();
    await waitFor(() => expect(screen.getByTestId('chatList.failed')).toBeTruthy());
    expect(screen.queryByTestId('chatList.empty')).toBeNull();
    // Still only the list on the stack: a failed load must neither open a room nor claim that
    // there are no conversations.
    expect(navigationState()?.routes).toHaveLength(1);
    // a pull to refresh retries too
    await act(async () => pullToRefresh());
    await waitFor(() => expect(navigationState()?.routes).toHaveLength(2));
    expect(routes(navigationState())?.[1]).toEqual(['Chat', { id: 'room-a' }]);
  });

  it('ends on the latest load when an earlier one answers last', async () => {
    const held = holdFetch();
    openList();
    await act(async () => pullToRefresh());
    expect(held).toHaveLength(2);
    // held[0] is the load made on opening and held[1] the pull to refresh. The newer one answers
    // first, and the older one's failure must then change neither the rows nor the notice.
    await held[1].answer({ data: [named, unnamed] });
    await held[0].fail();
    expect(screen.getByTestId('chatList.room.1')).toBeTruthy();
    expect(screen.queryByTestId('chatList.failed')).toBeNull();
    expect(refreshing()).toBe(false);
  });

  it('shows the new values of a room after a pull to refresh', async () => {
    // Read just now, with the last message still five hours old, so the reload has to remove the
    // dot as well as bring the new text.
    const changed = {
      ...unnamed,
      pivot: { read_at: hoursAgo(0) },
      LastMessage: { text: 'New tip' },
    };
    stubFetch(json({ data: [named, unnamed] }), json({ data: [named, changed] }));
    openList();
    await waitFor(() => expect(screen.getByTestId('chatList.room.1.unread')).toBeTruthy());
    await act(async () => pullToRefresh());
    await waitFor(() => expect(screen.getByTestId('chatList.room.1')).toHaveTextContent(/New tip/));
    expect(screen.queryByTestId('chatList.room.1.unread')).toBeNull();
  });
});
