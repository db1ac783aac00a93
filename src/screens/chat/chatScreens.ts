// The chat's screens, loaded together on the first use of either: they share the chat's records,
// queries and actions (see trainingScreens.ts).
export { ChatListScreen } from './ChatListScreen';
export { ChatRoomScreen } from './ChatRoomScreen';
