/*
 * Drives the reminders screen against a fake notification device and the real path through
 * storage: switches, time steps and day buttons are pressed, then the text on screen and the JSON
 * saved for account 7 are checked. `open` must be awaited first, because the controls appear only
 * once the settings have loaded. Saving happens after the press, so tests wait for the last change
 * before they read what is stored. The clock, the saved settings and the permission are set again
 * before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as notifications from '../../platform/notifications';
import { keyValueStorage } from '../../platform/keyValueStorage';
import type { FakeNotifications } from '../../test/fakeNotifications';
import { makeStore, renderScreen } from '../../test/renderWithProviders';
import { RemindersScreen } from './RemindersScreen';

const device = notifications as unknown as FakeNotifications;
// Wednesday 6 January 2027, 12:00 in Auckland, the tests' zone
const NOW = Date.parse('2027-01-06T12:00:00+13:00');

beforeEach(async () => {
  // The permission as it stands first, then the answer the person gives when asked.
  device.reset('not asked', 'granted');
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Settings saved by an earlier test would otherwise be loaded in place of the defaults.
  await keyValueStorage.removeItem('reminders.7');
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  renderScreen(
    { name: 'REMINDERS', component: RemindersScreen },
    { store: makeStore({ user: { userInfo: { id: 7 } } }) },
  );
  await screen.findByTestId('reminders.training.switch');
}

/**
 * Gives null while nothing is saved, so reading a field of the result throws; inside `waitFor`
 * that just means another try.
 */
const saved = async () => JSON.parse((await keyValueStorage.getItem('reminders.7')) ?? 'null');

describe('RemindersScreen', () => {
  it('starts with everything off and asks for nothing until a reminder is turned on', async () => {
    await open();
    for (const kind of ['training', 'habits', 'checkIn']) {
      expect(screen.getByTestId(`reminders.${kind}.switch`)).toHaveProp('value', false);
    }
    expect(screen.getByTestId('reminders.habits.time')).toHaveTextContent('At 20:00');
    expect(device.state.asked).toBe(0);
  });

  it('asks once at the first reminder turned on, saves it and says when it comes next', async () => {
    await open();
    fireEvent(screen.getByTestId('reminders.habits.switch'), 'valueChange', true);
    await waitFor(() => expect(device.state.asked).toBe(1));
    expect(await screen.findByTestId('reminders.habits.next')).toHaveTextContent(
      'Next: 6 Jan, 20:00',
    );
    fireEvent(screen.getByTestId('reminders.checkIn.switch'), 'valueChange', true);
    await waitFor(async () => expect((await saved()).checkIn.on).toBe(true));
    // Still 1: the first answer settled the permission, and the screen asks only while it is `not
    // asked`.
    expect(device.state.asked).toBe(1);
    // Each save writes the settings whole, so the second switch must carry the first one along.
    expect((await saved()).habits).toEqual({ on: true, time: { hour: 20, minute: 0 } });
  });

  it('moves a time by the hour and the quarter, round the clock', async () => {
    await open();
    fireEvent.press(screen.getByTestId('reminders.checkIn.hourEarlier'));
    fireEvent.press(screen.getByTestId('reminders.checkIn.minutesEarlier'));
    // From the default 9:00, an hour back gives 8:00 and a quarter back 7:45. The 17 hours added
    // next reach 24:45, which wraps to 0:45.
    expect(screen.getByTestId('reminders.checkIn.time')).toHaveTextContent('At 7:45');
    for (let step = 0; step < 17; step++) {
      fireEvent.press(screen.getByTestId('reminders.checkIn.hourLater'));
    }
    expect(screen.getByTestId('reminders.checkIn.time')).toHaveTextContent('At 0:45');
    await waitFor(async () =>
      expect((await saved()).checkIn.time).toEqual({ hour: 0, minute: 45 }),
    );
  });

  it('chooses training days and one check-in day', async () => {
    await open();
    fireEvent.press(screen.getByTestId('reminders.training.day.1'));
    fireEvent.press(screen.getByTestId('reminders.training.day.0'));
    fireEvent.press(screen.getByTestId('reminders.checkIn.day.5'));
    // This was the last press, so once it is stored the two training changes before it are stored
    // as well.
    await waitFor(async () => expect((await saved()).checkIn.day).toBe(5));
    // Monday off, Sunday on beside the default Wednesday and Friday
    expect((await saved()).training.days).toEqual([3, 5, 0]);
    expect(screen.getByTestId('reminders.checkIn.day.5')).toBeChecked();
    expect(screen.getByTestId('reminders.checkIn.day.0')).not.toBeChecked();
    expect(screen.getByTestId('reminders.training.day.0')).toBeChecked();
    expect(screen.getByTestId('reminders.training.day.1')).not.toBeChecked();
  });

  it('says a refusal and how to allow notifications, and keeps the reminder turned on', async () => {
    // Replaces the granting device from `beforeEach`, and must come before the screen opens.
    device.reset('not asked', 'refused');
    await open();
    expect(screen.queryByTestId('reminders.refused')).toBeNull();
    fireEvent(screen.getByTestId('reminders.training.switch'), 'valueChange', true);
    expect(await screen.findByTestId('reminders.refused')).toHaveTextContent(
      "Notifications are turned off for Coaching, so no reminder can show. To allow them, open your phone's settings, choose Coaching, then Notifications, and turn them on.",
    );
    // The switch stays on, but a blocked reminder promises no next time.
    expect(screen.queryByTestId('reminders.training.next')).toBeNull();
    expect(screen.getByTestId('reminders.training.switch')).toHaveProp('value', true);
  });
});
