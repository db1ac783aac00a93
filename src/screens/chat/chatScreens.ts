// The chat's screens, loaded together on the first use of either: they share the chat's records,
// queries and actions (see trainingScreens.ts). The chat's sending code and the rooms' names for
// the waiting list use the same code, so they come with this part too.
export { ChatListScreen } from './ChatListScreen';
export { ChatRoomScreen } from './ChatRoomScreen';
export { roomNameOfEntry } from './chatOutboxEntry';
export { chatSender } from './messageOutbox';
