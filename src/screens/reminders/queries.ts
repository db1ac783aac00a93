/*
 * Two hooks that supply the reminders section with its state. One reads an account's settings from
 * the device through the keeper, holds them with two failure flags, and hands out a way to change
 * them and to read again. The other holds the notification permission and refreshes it whenever
 * the app becomes active. Both drop a read that ends after their effect was cleaned up.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import {
  askNotificationPermission,
  notificationPermission,
  type NotificationPermission,
} from '../../platform/lazyNotifications';
import { reportError } from '../../platform/errorReporting';
import { loadReminderSettings, saveReminderSettings } from './reminderKeeper';
import type { ReminderSettings } from './reminderTimes';

interface HeldSettings {
  settings: ReminderSettings | null;
  loadFailed: boolean;
  saveFailed: boolean;
}

/** The signed-in account's reminder settings, read from the device; a change is saved at once. */
export function useReminderSettings(accountId: string | null) {
  const [held, setHeld] = useState<HeldSettings>({
    settings: null,
    loadFailed: false,
    saveFailed: false,
  });
  // Counts the calls of `retry`; the number only serves as an effect dependency, so each new value
  // runs the read again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (accountId === null) return;
    // Cleared by the cleanup, so a slow read for the previous account cannot overwrite what the
    // next one brought.
    let current = true;
    loadReminderSettings(accountId).then(
      (settings) => current && setHeld({ settings, loadFailed: false, saveFailed: false }),
      (error: unknown) => {
        reportError(error, { during: 'reminders read' });
        // Settings held from an earlier read stay beside the flag.
        if (current) setHeld((before) => ({ ...before, loadFailed: true }));
      },
    );
    return () => {
      current = false;
    };
  }, [accountId, attempt]);
  const change = useCallback(
    (settings: ReminderSettings) => {
      if (accountId === null) return;
      // Shown before the write ends; if it fails, the new settings stay on screen and only
      // `saveFailed` is raised.
      setHeld({ settings, loadFailed: false, saveFailed: false });
      saveReminderSettings(accountId, settings).catch((error: unknown) => {
        reportError(error, { during: 'reminders saved' });
        setHeld((before) => ({ ...before, saveFailed: true }));
      });
    },
    [accountId],
  );
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { ...held, change, retry };
}

/**
 * Where the person stands on notifications, read again on each return to the app (they may
 * have allowed them in the system settings meanwhile); `ask` asks once, when a reminder is
 * first turned on.
 */
export function useNotificationPermission() {
  const [permission, setPermission] = useState<NotificationPermission | null>(null);
  useEffect(() => {
    let current = true;
    const read = () =>
      void notificationPermission().then((state) => current && setPermission(state));
    read();
    const returns = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      current = false;
      returns.remove();
    };
  }, []);
  const ask = useCallback(async () => {
    const answer = await askNotificationPermission();
    setPermission(answer);
    return answer;
  }, []);
  return { permission, ask };
}
