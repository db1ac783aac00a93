/*
 * Tests the waiting-to-send status first alone and then inside the whole app. The table draws the
 * component over a store holding given entries, with account 101 signed in, and compares its
 * lines, its spoken label and its press. The second test puts a saved state into the stubbed
 * storage, starts the app on it and follows one refused entry from the home screen and the drawer
 * to the waiting list, where it is discarded. The stubs are shared, so they are reset before each
 * test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from '../startup/App';
import { serializeState } from '../store/persistence';
import { INITIAL_STATE } from '../store/slices';
import { testConnection } from '../test/outbox';
import { makeStore, renderWithProviders } from '../test/renderWithProviders';
import { json, plainStore, resetStubs, stubFetchByPath } from '../test/stubs';
import type { OutboxEntry, OutboxEntryState } from './outboxTypes';
import { WaitingToSendStatus } from './WaitingToSendStatus';

beforeEach(resetStubs);

/**
 * The drawer's elements are looked up with this, so that they are found even while the drawer is
 * closed and hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

/**
 * The id is built from state, account and index, as in "waiting-101-0", so two entries alike in
 * state and account need different indexes. The default account is the one signed in below.
 */
const entryOf = (state: OutboxEntryState, account = '101', index = 0): OutboxEntry => ({
  id: `${state}-${account}-${index}`,
  kind: 'message',
  key: 'room-a',
  account,
  body: { chatroom: 'room-a', text: 'Hello' },
  createdAt: 1_700_000_000_000 + index,
  state,
  attempts: 0,
});

describe('the waiting-to-send status', () => {
  it.each<[string, OutboxEntry[], string | null, string | null]>([
    ['nothing kept', [], null, null],
    [
      'waiting, on its way and not known to have arrived',
      [entryOf('waiting'), entryOf('sending'), entryOf('unknown')],
      '3 waiting to send',
      null,
    ],
    [
      'refused and unconfirmed beside one waiting',
      [entryOf('refused'), entryOf('waiting'), entryOf('unconfirmed')],
      '1 waiting to send',
      '2 could not be sent',
    ],
    ['only refused', [entryOf('refused')], null, '1 could not be sent'],
    [
      "another account's entries",
      [entryOf('waiting', '202'), entryOf('refused', '202'), entryOf('waiting', '101')],
      '1 waiting to send',
      null,
    ],
  ])('%s', (_case, entries, waiting, stuck) => {
    testConnection.setOnline(false);
    const onOpen = jest.fn();
    // The signed-in id is the number 101 while entries carry the string '101'; the counts must
    // match the two.
    const store = makeStore({ user: { userInfo: { id: 101 } }, outbox: { entries } });
    renderWithProviders(<WaitingToSendStatus tone="onLight" onOpen={onOpen} testID="status" />, {
      store,
    });
    // the live region is there whatever the count, so the first count is heard
    expect(screen.getByTestId('status.live').props.accessibilityLiveRegion).toBe('polite');
    const shown = screen.queryByTestId('status');
    // With nothing kept there is no button to press, so this case ends here.
    if (waiting === null && stuck === null) {
      expect(shown).toBeNull();
      return;
    }
    // Waiting comes first, and the filter drops a missing part so that no stray comma is spoken:
    // "1 waiting to send, 2 could not be sent".
    expect(shown?.props.accessibilityLabel).toBe([waiting, stuck].filter(Boolean).join(', '));
    if (waiting) expect(screen.getByTestId('status.waiting')).toHaveTextContent(waiting);
    else expect(screen.queryByTestId('status.waiting')).toBeNull();
    if (stuck) expect(screen.getByTestId('status.stuck')).toHaveTextContent(stuck);
    else expect(screen.queryByTestId('status.stuck')).toBeNull();
    fireEvent.press(shown!);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('shows on the home screen and in the drawer, and both open the waiting list', async () => {
    // a refused entry stays as it is: the engine leaves it to the person
    const refused = { ...entryOf('refused'), refusal: 'Room closed.' };
    // The state has to be in the storage before the app renders, because the app reads it while
    // starting.
    plainStore.values.set(
      'root',
      serializeState({
        ...INITIAL_STATE,
        user: { userInfo: { id: 101 } },
        outbox: { entries: [refused] },
      }),
    );
    stubFetchByPath({ '/user/unread': json(0) });
    render(<App />);
    const home = await screen.findByTestId('home.waiting');
    expect(screen.getByTestId('home.waiting.stuck')).toHaveTextContent('1 could not be sent');
    expect(await screen.findByTestId('drawer.waiting.stuck', hidden)).toHaveTextContent(
      '1 could not be sent',
    );

    fireEvent.press(home);
    await screen.findByTestId('waiting.entry.0');
    expect(screen.getByTestId('waiting.entry.0.status.label')).toHaveTextContent(
      'Not sent: Room closed.',
    );
    // Goes back to the home screen first, so that the drawer's button is tried from there as well.
    fireEvent.press(screen.getByTestId('drawer.tile.HOME', hidden));
    await screen.findByTestId('home.waiting');
    fireEvent.press(screen.getByTestId('drawer.waiting', hidden));
    await screen.findByTestId('waiting.entry.0');
    fireEvent.press(screen.getByTestId('waiting.entry.0.status.discard'));
    await waitFor(() =>
      expect(screen.getByTestId('waiting.summary')).toHaveTextContent(
        'Nothing is waiting to be sent.',
      ),
    );
    // The hidden elements are searched too, so null means the button is gone and not merely behind
    // a closed drawer.
    expect(screen.queryByTestId('drawer.waiting', hidden)).toBeNull();
  }, 20_000);
});
