// what other features may use of the chat feature
export { chatRoomNames, describeChatEntry } from './chatEntryDescription';
