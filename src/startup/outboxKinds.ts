// The kinds of write the outbox sends, known from the start: entries restored from storage
// are sent before any of the screens that made them is opened.
import '../screens/chat/messageOutbox';
import '../screens/habits/habitOutbox';
import '../screens/training/logging/workoutOutbox';
