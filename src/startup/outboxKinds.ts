import type { OutboxKinds, OutboxSender } from '../outbox/outbox';
import { lazyPart } from '../parts/lazyPart';

// each sender is fetched on first use, or with the rest once the app is idle; the chat's and the
// workout's come with their feature's screens, whose records, queries and actions they share
const chat = lazyPart('outbox', () =>
  import('../screens/chat/chatScreens').then((m): OutboxSender => m.chatSender),
);
const habit = lazyPart('outbox', () =>
  import('../screens/habits/habitOutbox').then((m): OutboxSender => m.habitSender),
);
const workout = lazyPart('outbox', () =>
  import('../screens/training/trainingScreens').then((m): OutboxSender => m.workoutSender),
);

/**
 * Every kind of write the outbox sends, by the name its entries carry. Entries restored from
 * storage are sent before any screen that made them is opened, so the table is known from the
 * start; each kind's sending code is loaded only when an entry of that kind first goes out.
 */
export const OUTBOX_KINDS: OutboxKinds = {
  // a room's text messages and voice notes go out together, in the order entered
  message: {
    group: 'chat',
    load: chat.load,
  },
  voiceNote: {
    group: 'chat',
    load: chat.load,
  },
  habit: {
    group: 'habit',
    load: habit.load,
  },
  // the service replaces a workout posted again with the same id, so only the latest list counts
  workout: {
    group: 'workout',
    replaces: true,
    load: workout.load,
  },
};
