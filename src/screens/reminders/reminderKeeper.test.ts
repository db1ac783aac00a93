/*
 * Runs the keeper against a real app store and key-value storage, with a fake device that records
 * scheduled notices. Each test saves settings for account 7 or 8, starts the keeper, lets its
 * asynchronous planning finish, then compares what the fake holds. The clock is fixed and the zone
 * is Berlin, so the expected instants are exact.
 */
import * as notifications from '../../platform/notifications';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { REDUCER_TYPES } from '../../store/reducerTypes';
import { createAppStore } from '../../store/store';
import type { FakeNotifications } from '../../test/fakeNotifications';
import { inTimeZone } from '../../test/timeZone';
import { keepReminders, saveReminderSettings } from './reminderKeeper';
import { DEFAULT_REMINDERS, type ReminderSettings } from './reminderTimes';

const device = notifications as unknown as FakeNotifications;
// Wednesday 6 January 2027, 12:00 in Berlin
const NOW = Date.parse('2027-01-06T12:00:00+01:00');

const habitsAt20: ReminderSettings = {
  ...DEFAULT_REMINDERS,
  habits: { on: true, time: { hour: 20, minute: 0 } },
};
const checkInOnThursday: ReminderSettings = {
  ...DEFAULT_REMINDERS,
  checkIn: { on: true, time: { hour: 9, minute: 0 }, day: 4 },
};

const setUser = (userInfo: unknown) => ({ type: 'SET_USER_INFO', payload: userInfo }) as const;
/**
 * Sorted by instant, so the expectations do not depend on the order in which notices were
 * scheduled.
 */
const held = () =>
  [...device.scheduled.values()]
    .sort((a, b) => a.at - b.at)
    .map((notice) => `${new Date(notice.at).toISOString()} ${notice.body}`);
/**
 * A timer fires after the promise callbacks already queued, which gives a plan started without
 * being awaited the chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Does nothing until a test starts a keeper, so the cleanup can call it regardless.
 */
let stop: () => void = () => undefined;
beforeEach(async () => {
  device.reset('granted');
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Settings outlive a store, so those of an earlier test would otherwise be planned here.
  await keyValueStorage.multiRemove(['reminders.7', 'reminders.8']);
});
afterEach(() => {
  // Ends the store and app-state subscriptions, so this test's keeper does not replan during the
  // next one.
  stop();
  jest.restoreAllMocks();
});

describe('the reminders the device holds', () => {
  inTimeZone('Europe/Berlin');

  async function started(userInfo: unknown) {
    const store = createAppStore();
    store.dispatch(setUser(userInfo));
    stop = keepReminders(store);
    await settle();
    return store;
  }

  it("are the signed-in account's, gone at sign-out and replaced at another's sign-in", async () => {
    await keyValueStorage.setItem('reminders.7', JSON.stringify(habitsAt20));
    await keyValueStorage.setItem('reminders.8', JSON.stringify(checkInOnThursday));
    const store = await started({ id: 7 });
    // 20:00 in Berlin is 19:00 UTC in January, and at noon today's reminder is still ahead.
    expect(held().slice(0, 2)).toEqual([
      '2027-01-06T19:00:00.000Z Your Coaching habits for today are not done yet.',
      '2027-01-07T19:00:00.000Z Your Coaching habits for today are not done yet.',
    ]);
    expect([...device.scheduled.values()][0].title).toBe('Coaching');

    store.dispatch(setUser(null));
    await settle();
    expect(held()).toEqual([]);

    store.dispatch(setUser({ id: 8 }));
    await settle();
    // Planning reaches 14 days past the 6th, to the 20th: the Thursdays are the 7th and 14th, and
    // the 21st is out of reach.
    expect(held()).toEqual([
      '2027-01-07T08:00:00.000Z Time for your weekly Coaching check-in.',
      '2027-01-14T08:00:00.000Z Time for your weekly Coaching check-in.',
    ]);
  });

  it("drop today's habits reminder once today's habits are all done", async () => {
    await keyValueStorage.setItem('reminders.7', JSON.stringify(habitsAt20));
    const store = await started({ id: 7 });
    // Completing 2 of a goal of 2 turns the day to done, and that turn is what makes the store
    // listener plan again.
    store.dispatch({
      type: REDUCER_TYPES.DAILY_HABITS.SET_DAILY_HABITS,
      payload: [{ id: 1, name: 'Water', goal: 2, history: [{ date: '2027-01-06', completed: 2 }] }],
    });
    await settle();
    expect(held()[0]).toBe(
      '2027-01-07T19:00:00.000Z Your Coaching habits for today are not done yet.',
    );
  });

  it('follow a change saved on the section, and hold nothing without permission', async () => {
    await started({ id: 7 });
    expect(held()).toEqual([]);
    // Saving awaits the new plan, so no `settle` is needed here.
    await saveReminderSettings('7', checkInOnThursday);
    expect(held()).toHaveLength(2);

    device.reset('refused');
    await saveReminderSettings('7', habitsAt20);
    expect(held()).toEqual([]);
  });
});
