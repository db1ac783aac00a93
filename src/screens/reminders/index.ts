// what the app uses of the reminders feature: its section, and the keeper started after the start
export { RemindersScreen } from './RemindersScreen';
export { keepReminders } from './reminderKeeper';
