import { ownerTags } from '../../store/ownerTags';

/**
 * Which room the messages reply held in the store was loaded for. The store holds one room's
 * reply at a time and the reply does not name its room, so each reply a load stores is tagged
 * here. A reply restored from storage has no tag: no room shows it as its own.
 */
const messagesOwners = ownerTags();

export const markMessagesOf = messagesOwners.mark;
export const isMessagesOf = messagesOwners.isOf;
