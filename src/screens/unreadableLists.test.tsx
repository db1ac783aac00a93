/*
 * Puts four list screens through the same three replies: one with no readable entry, an empty one,
 * and one that mixes a readable record with stray values. Each row of the table supplies the
 * replies, the way to open its screen and the texts to look for, and the shared suite hands those
 * replies to the stubbed fetch before opening the screen. Their order matters: what the screen
 * asks for before its list has to come first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { letListsDraw } from '../test/lists';
import { makeStore, renderScreen } from '../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../test/stubs';
import { ChatRoomScreen } from './chat/ChatRoomScreen';
import { DocumentsScreen } from './content/DocumentsScreen';
import { OffersScreen } from './content/OffersScreen';
import { DailyHabitsScreen } from './habits/DailyHabitsScreen';

beforeEach(resetStubs);
afterEach(letListsDraw);

/** Entries none of which is a record: a list reply nothing can be drawn from. */
const unreadable = [null, 'text', 3, [{ name: 'nested' }], true];

type Reply = ReturnType<typeof json>;

interface ListScreen {
  name: string;
  /** the replies asked for before the list, when any */
  before: Reply[];
  /** the reply carrying the list */
  reply: (list: unknown[]) => Reply;
  open: () => void;
  /** a record the screen draws, and the text it shows for it */
  record: object;
  /**
   * Not necessarily a field as received: the offer's promotion P20 is looked for as "Code: P20".
   */
  shown: string;
  /** the screen's own text for an empty list; null when it has none */
  empty: string | null;
  /**
   * The notice's test id; its button is found under the same id with ".retry" added.
   */
  notice: string;
}

const screens: ListScreen[] = [
  {
    name: 'documents',
    before: [],
    reply: (list) => json(list),
    open: () => renderScreen({ name: 'DOCUMENTS', component: DocumentsScreen }),
    record: { name: 'Welcome', text: '<p>Hello</p>' },
    shown: 'Welcome',
    empty: 'No Documents Assigned',
    notice: 'documents.unreadable',
  },
  {
    name: 'offers',
    before: [],
    reply: (list) => json(list),
    open: () => renderScreen({ name: 'OFFERS', component: OffersScreen }),
    record: { name: 'Protein', description: '<p>Shake</p>', type: 'code', promotion: 'P20' },
    shown: 'Code: P20',
    empty: 'No offers found. Come back soon',
    notice: 'offers.unreadable',
  },
  {
    name: 'habits',
    before: [],
    reply: (list) => json(list),
    open: () => renderScreen({ name: 'DAILY_HABITS', component: DailyHabitsScreen }),
    record: { id: 1, name: 'Water' },
    shown: 'Water',
    empty: 'No Habits Assigned',
    notice: 'dailyHabits.unreadable',
  },
  {
    name: "a room's messages",
    before: [json({ data: { uuid: 'uuid-a' } })],
    // The messages come wrapped in `data`, while the other three screens get the bare list.
    reply: (list) => json({ data: list }),
    // Needs a user in the store, unlike the other rows. The message below has user_id 55, which
    // matches neither of this user's ids, 7 and 101.
    open: () =>
      renderScreen(
        { name: 'Chat', component: ChatRoomScreen, params: { id: 'room-a', name: 'Kim' } },
        { store: makeStore({ user: { userInfo: { id: 7, user_id: 101 } } }) },
      ),
    record: { id: 1, user_id: 55, type: 'text', body: 'Hello there' },
    shown: 'Hello there',
    empty: null,
    notice: 'chat.messages.unreadable',
  },
];

describe.each(screens)('a list reply on the $name screen', (list) => {
  it('of entries none readable says it could not be shown, and Try again loads it again', async () => {
    // The unreadable list answers the opening and the good one is left for the retry.
    const { requests } = stubFetch(
      ...list.before,
      list.reply(unreadable),
      list.reply([list.record]),
    );
    list.open();
    await waitFor(() => expect(screen.getByTestId(list.notice)).toBeTruthy());
    // The message and the button's label are read as one run of text, hence no space between them.
    expect(screen.getByTestId(list.notice)).toHaveTextContent('This could not be shown.Try again');
    // An unreadable reply must not pass for an account that has nothing.
    if (list.empty !== null) expect(screen.queryByText(list.empty)).toBeNull();
    // Counted before the press, so the check below holds however many requests the opening took.
    const asked = requests.length;

    fireEvent.press(screen.getByTestId(`${list.notice}.retry`));
    await waitFor(() => expect(screen.getByText(list.shown)).toBeTruthy());
    // Exactly one more: in the chat room, the retry asks for the messages without asking for the
    // room's uuid again.
    expect(requests.length).toBe(asked + 1);
    expect(screen.queryByTestId(list.notice)).toBeNull();
  });

  it('that is empty shows the empty state, no notice', async () => {
    stubFetch(...list.before, list.reply([]));
    list.open();
    if (list.empty !== null) {
      await waitFor(() => expect(screen.getByText(list.empty as string)).toBeTruthy());
    } else {
      // The id can be fixed because the chat room is the only row whose `empty` is null.
      await waitFor(() => expect(screen.getByTestId('chat.messages')).toBeTruthy());
    }
    expect(screen.queryByTestId(list.notice)).toBeNull();
  });

  it('partly readable shows the readable records, no notice', async () => {
    // The record sits between two stray values, so it must be found when it is not the first
    // entry.
    stubFetch(...list.before, list.reply([null, list.record, 'stray']));
    list.open();
    await waitFor(() => expect(screen.getByText(list.shown)).toBeTruthy());
    expect(screen.queryByTestId(list.notice)).toBeNull();
    if (list.empty !== null) expect(screen.queryByText(list.empty)).toBeNull();
  });
});
