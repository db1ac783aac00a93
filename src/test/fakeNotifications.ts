import type { LocalNotice, NotificationPermission } from '../platform/notificationTypes';

/**
 * The notifications adapter as the app tests see it: the notices the device would hold, and a
 * permission the test sets (what asking turns 'not asked' into).
 */
export function createFakeNotifications() {
  const scheduled = new Map<string, LocalNotice>();
  const state: {
    permission: NotificationPermission;
    answer: 'granted' | 'refused';
    asked: number;
  } = { permission: 'not asked', answer: 'granted', asked: 0 };
  return {
    scheduled,
    state,
    /** a test's fresh start: nothing scheduled, nobody asked */
    reset(
      permission: NotificationPermission = 'not asked',
      answer: 'granted' | 'refused' = 'granted',
    ) {
      scheduled.clear();
      state.permission = permission;
      state.answer = answer;
      state.asked = 0;
    },
    notificationPermission: async () => state.permission,
    askNotificationPermission: async () => {
      if (state.permission === 'not asked') {
        state.asked += 1;
        state.permission = state.answer;
      }
      return state.permission;
    },
    scheduleNotice: async (notice: LocalNotice) => {
      scheduled.set(notice.id, notice);
    },
    cancelNotice: async (id: string) => {
      scheduled.delete(id);
    },
    cancelNoticesStartingWith: async (prefix: string) => {
      for (const id of [...scheduled.keys()]) if (id.startsWith(prefix)) scheduled.delete(id);
    },
  };
}

export type FakeNotifications = ReturnType<typeof createFakeNotifications>;
