/*
 * Checks what the waiting list shows for outbox entries and what its two buttons do to the store.
 * Each test builds entries with `entry` and hands them to `openScreen`, which seeds a store and
 * renders the screen over it; the test then reads rows by test ID or looks into the returned
 * store. Rows are numbered from 0 in the order the entries were given, so a row's ID changes when
 * one before it goes. `entry` moves a clock that the tests share, and it is set back before each
 * of them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { OutboxEntry } from '../../outbox/outboxTypes';
import { testConnection } from '../../test/outbox';
import { makeStore, renderScreen } from '../../test/renderWithProviders';
import { resetStubs } from '../../test/stubs';
import { WaitingToSendScreen } from './WaitingToSendScreen';

/**
 * Has to match the user id 101 that `openScreen` signs in with; an entry carrying another account
 * must stay off the list.
 */
const ACCOUNT = '101';
let clock = 0;

beforeEach(() => {
  resetStubs();
  // Months count from 0, so this is 10 March, 07:00 UTC. The first entry of a test lands on 07:01
  // UTC, which is the 20:01 expected in Auckland.
  clock = Date.UTC(2026, 2, 10, 7, 0);
});

/**
 * Builds a waiting entry one minute later than the one before, so `id` and `createdAt` differ from
 * call to call. `fields` is spread last and can replace any default, such as `state` or `account`.
 */
function entry(
  fields: Partial<OutboxEntry> & Pick<OutboxEntry, 'kind' | 'key' | 'body'>,
): OutboxEntry {
  clock += 60_000;
  return {
    id: `entry-${clock}`,
    account: ACCOUNT,
    createdAt: clock,
    state: 'waiting',
    attempts: 0,
    ...fields,
  };
}

/**
 * The names the device holds: entries with the key `room-a` are shown as Coaching, while
 * `room-gone` has no match here on purpose.
 */
const rooms = {
  data: [{ uuid: 'room-a', name: 'Coaching', users: [], last_message_at: null, pivot: null }],
};
const exercises = [{ owner: '12', value: { id: 12, name: 'Bench Press' } }];
const habits = [{ id: 5, name: 'Drink water', goal: 8, unit: 'glasses', history: [] }];

function openScreen(entries: OutboxEntry[]) {
  // nothing leaves the device while the list is looked at
  testConnection.setOnline(false);
  // The three feature slices start as copies from a fresh store with one list replaced, so their
  // other fields keep the values the reducers begin with.
  const store = makeStore({
    user: { userInfo: { id: 101, user_id: 101 } },
    outbox: { entries },
    chat: { ...makeStore().getState().chat, chatRooms: rooms },
    trainingPlan: { ...makeStore().getState().trainingPlan, exercises },
    dailyHabits: { ...makeStore().getState().dailyHabits, dailyHabits: habits },
  });
  renderScreen({ name: 'WAITING_TO_SEND', component: WaitingToSendScreen }, { store });
  return store;
}

/**
 * Looks the card up anew at each call, which matters once a Discard has moved the rows up.
 */
const card = (index: number) => screen.getByTestId(`waiting.entry.${index}`);

describe('WaitingToSendScreen', () => {
  it('lists every entry of the account: what it is, where it goes, when, and where it stands', () => {
    openScreen([
      entry({
        kind: 'message',
        key: 'room-a',
        body: { chatroom: 'room-a', text: 'See you  at\nsix' },
      }),
      entry({
        kind: 'workout',
        key: '77',
        body: {
          workouts: [{ exerciseId: 12, workoutId: 77, workoutLog: [{}, {}, {}] }],
          currentExerciseId: 12,
        },
        state: 'unconfirmed',
        refusal: 'The history could not be read.',
      }),
      entry({
        kind: 'habit',
        key: '5',
        body: { date: 1, amount: 2, habitId: 5 },
        state: 'sending',
      }),
      entry({
        kind: 'voiceNote',
        key: 'room-gone',
        body: {},
        state: 'refused',
        refusal: 'The recording is no longer on this device.',
      }),
      entry({
        kind: 'message',
        key: 'room-a',
        body: { chatroom: 'room-a', text: 'Hi' },
        notKept: true,
      }),
      entry({ kind: 'checkIn', key: 'x', body: null, state: 'refused' }),
      // another account's entry is not shown, nor counted
      entry({ kind: 'message', key: 'room-a', body: { text: 'Not mine' }, account: '202' }),
    ]);
    // Six rows count: the unconfirmed one and the two refused ones need the person, which makes 3;
    // the waiting, the sending and the not kept one are the other 3.
    expect(screen.getByTestId('waiting.summary')).toHaveTextContent(
      '3 waiting to send, 3 could not be sent',
    );
    const expected = [
      ['Message: See you at six', 'Coaching', 'Waiting to send'],
      ['Workout: 3 sets', 'Bench Press', 'Could not confirm: The history could not be read.'],
      ['Habit progress: +2', 'Drink water', 'Sending…'],
      // a room the device holds no name for
      ['Voice note', null, 'Not sent: The recording is no longer on this device.'],
      ['Message: Hi', 'Coaching', 'Not kept on this device: free some space'],
      ['An entry this app version cannot read', null, 'Not sent: the service refused it.'],
    ];
    expected.forEach(([what, where, status], index) => {
      expect(screen.getByTestId(`waiting.entry.${index}.what`)).toHaveTextContent(what!);
      // A row without a known place leaves the element out instead of showing it empty, so the
      // lookup has to be the one that gives null, not the one that throws.
      if (where === null) expect(screen.queryByTestId(`waiting.entry.${index}.where`)).toBeNull();
      else expect(screen.getByTestId(`waiting.entry.${index}.where`)).toHaveTextContent(where);
      expect(screen.getByTestId(`waiting.entry.${index}.status.label`)).toHaveTextContent(status!);
    });
    expect(screen.queryByTestId('waiting.entry.6')).toBeNull();
    // the entry's time, in the device's zone (the tests run in Auckland: UTC+13 in March)
    expect(screen.getByTestId('waiting.entry.0.entered')).toHaveTextContent(
      'Entered 10 Mar, 20:01',
    );
    // Send again only where the person has to act; Discard wherever it is not on its way
    expect(within(card(0)).queryByText('Send again')).toBeNull();
    expect(within(card(1)).getByText('Send again')).toBeTruthy();
    expect(within(card(2)).queryByText('Discard')).toBeNull();
  });

  it('Discard takes an entry out; Send again on an unconfirmed one checks it first', () => {
    const waiting = entry({
      kind: 'message',
      key: 'room-a',
      body: { chatroom: 'room-a', text: 'A' },
    });
    const unconfirmed = entry({
      kind: 'habit',
      key: '5',
      body: { date: 1, amount: 1, habitId: 5 },
      state: 'unconfirmed',
    });
    const store = openScreen([waiting, unconfirmed]);
    fireEvent.press(within(card(1)).getByText('Send again'));
    // Offline, the entry goes no further than `unknown`. That state no longer needs the person, so
    // the summary moves from one of each to 2 waiting.
    expect(store.getState().outbox.entries.find((e) => e.id === unconfirmed.id)?.state).toBe(
      'unknown',
    );
    expect(screen.getByTestId('waiting.summary')).toHaveTextContent('2 waiting to send');

    fireEvent.press(within(card(0)).getByText('Discard'));
    expect(store.getState().outbox.entries.map((e) => e.id)).toEqual([unconfirmed.id]);
    // With the first entry gone, index 0 is now the unconfirmed one.
    fireEvent.press(within(card(0)).getByText('Discard'));
    expect(store.getState().outbox.entries).toEqual([]);
    // the summary's live region stays, with words that say the list is empty
    expect(screen.getByTestId('waiting.summary')).toHaveTextContent(
      'Nothing is waiting to be sent.',
    );
    expect(screen.getByTestId('waiting.summary').props.accessibilityLiveRegion).toBe('polite');
  });

  // `describeEntries` turns a describer that throws into the unknown-entry wording. Expecting each
  // kind's own words here therefore checks that the describers cope with these bodies themselves.
  it('never fails on a body it cannot read', () => {
    openScreen([
      entry({ kind: 'workout', key: '1', body: 'not a post' }),
      entry({ kind: 'habit', key: '9', body: [1, 2] }),
      entry({ kind: 'message', key: 'room-z', body: null }),
    ]);
    expect(screen.getByTestId('waiting.entry.0.what')).toHaveTextContent('Workout: 0 sets');
    expect(screen.getByTestId('waiting.entry.1.what')).toHaveTextContent('Habit progress');
    expect(screen.getByTestId('waiting.entry.2.what')).toHaveTextContent('Message:');
  });
});
