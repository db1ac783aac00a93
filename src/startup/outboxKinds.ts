import type { OutboxKinds } from '../outbox/outbox';

/**
 * Every kind of write the outbox sends, by the name its entries carry. Entries restored from
 * storage are sent before any screen that made them is opened, so the table is known from the
 * start; each kind's sending code is loaded only when an entry of that kind first goes out.
 */
export const OUTBOX_KINDS: OutboxKinds = {
  // a room's text messages and voice notes go out together, in the order entered
  message: {
    group: 'chat',
    load: () => import('../screens/chat/messageOutbox').then((m) => m.chatSender),
  },
  voiceNote: {
    group: 'chat',
    load: () => import('../screens/chat/messageOutbox').then((m) => m.chatSender),
  },
  habit: {
    group: 'habit',
    load: () => import('../screens/habits/habitOutbox').then((m) => m.habitSender),
  },
  // the service replaces a workout posted again with the same id, so only the latest list counts
  workout: {
    group: 'workout',
    replaces: true,
    load: () => import('../screens/training/logging/workoutOutbox').then((m) => m.workoutSender),
  },
};
