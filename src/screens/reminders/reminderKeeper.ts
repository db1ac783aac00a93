import { AppState } from 'react-native';

import { isPresent } from '../../api/readers';
import { BUILD_SETTINGS } from '../../config/buildSettings';
import { translate } from '../../i18n/i18n';
import { getCurrentTime } from '../../platform/clock';
import { reportError } from '../../platform/errorReporting';
import { keyValueStorage } from '../../platform/keyValueStorage';
import {
  cancelNoticesStartingWith,
  notificationPermission,
  scheduleNotice,
  type LocalNotice,
} from '../../platform/lazyNotifications';
import { accountIdOf } from '../../session/accountId';
import type { RootState } from '../../store/slices';
import type { AppStore } from '../../store/store';
import { allHabitsDoneOn, todayUtc } from '../habits';
import {
  planReminders,
  readReminderSettings,
  REMINDER_ID_PREFIX,
  type PlannedReminder,
  type ReminderKind,
  type ReminderSettings,
} from './reminderTimes';

/** Kept per account, outside the saved tree, so a sign-out leaves them for the next sign-in. */
const storageKey = (accountId: string) => `reminders.${accountId}`;

export async function loadReminderSettings(accountId: string): Promise<ReminderSettings> {
  const saved = await keyValueStorage.getItem(storageKey(accountId));
  let parsed: unknown = null;
  try {
    parsed = saved === null ? null : JSON.parse(saved);
  } catch {
    // a broken entry reads as the defaults: everything off
  }
  return readReminderSettings(parsed);
}

const BODY_KEYS = {
  training: 'notifications.trainingReminder',
  habits: 'notifications.habitsReminder',
  checkIn: 'notifications.checkInReminder',
} as const satisfies Record<ReminderKind, string>;

/** A reminder's notice: the edition's name as its title, its text naming it too. */
export function reminderNotice(reminder: PlannedReminder): LocalNotice {
  const brand = BUILD_SETTINGS.editionName;
  return {
    id: reminder.id,
    channel: 'reminders',
    title: brand,
    body: translate(BODY_KEYS[reminder.kind], { brand }),
    at: reminder.at,
  };
}

const signedInAccount = (state: RootState) =>
  isPresent(state.user.userInfo) ? accountIdOf(state.user.userInfo) : null;

const habitsDoneToday = (state: RootState) =>
  allHabitsDoneOn(state.dailyHabits.dailyHabits, todayUtc(new Date(getCurrentTime())));

let replanNow: (() => Promise<void>) | null = null;

/** Saves the signed-in account's settings and has the device hold what they ask for. */
export async function saveReminderSettings(
  accountId: string,
  settings: ReminderSettings,
): Promise<void> {
  await keyValueStorage.setItem(storageKey(accountId), JSON.stringify(settings));
  await replanNow?.();
}

/**
 * Keeps the device's reminders those of the signed-in account: all of them taken off when the
 * account goes (sign-out, or another account signs in) and the new account's put on; planned
 * again when today's habits are all done, and at each return to the app, so the days ahead
 * stay covered. Started once, after the app's start.
 */
export function keepReminders(store: AppStore): () => void {
  let planning: Promise<void> = Promise.resolve();
  const plan = async () => {
    const accountId = signedInAccount(store.getState());
    await cancelNoticesStartingWith(REMINDER_ID_PREFIX);
    if (accountId === null) return;
    const settings = await loadReminderSettings(accountId);
    // permission is asked on the section, never here; without it nothing would show
    if ((await notificationPermission()) !== 'granted') return;
    const state = store.getState();
    if (signedInAccount(state) !== accountId) return;
    const now = getCurrentTime();
    const doneToday = habitsDoneToday(state);
    const today = todayUtc(new Date(now));
    const planned = planReminders(
      settings,
      now,
      (at) => doneToday && todayUtc(new Date(at)) === today,
    );
    for (const reminder of planned) await scheduleNotice(reminderNotice(reminder));
  };
  const replan = () => {
    planning = planning.then(plan).catch((error: unknown) => {
      reportError(error, { during: 'reminders planned' });
    });
    return planning;
  };
  replanNow = replan;

  let account = signedInAccount(store.getState());
  let done = habitsDoneToday(store.getState());
  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    const nextAccount = signedInAccount(state);
    const nextDone = habitsDoneToday(state);
    if (nextAccount === account && nextDone === done) return;
    account = nextAccount;
    done = nextDone;
    void replan();
  });
  const returns = AppState.addEventListener('change', (state) => {
    if (state === 'active') void replan();
  });
  void replan();
  return () => {
    unsubscribe();
    returns.remove();
    if (replanNow === replan) replanNow = null;
  };
}
