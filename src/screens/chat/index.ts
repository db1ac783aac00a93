// what other features may use of the chat feature
export { describeChatEntry } from './chatOutboxEntry';
