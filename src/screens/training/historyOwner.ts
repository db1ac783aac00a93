import { ownerTags } from '../../store/ownerTags';

/**
 * Which exercise the history lists held in the store belong to. The store keeps the lists as
 * the service gave them, which say nothing of their exercise, so each list a load stores is
 * tagged here. A list restored from storage or made anywhere else belongs to no exercise: it
 * is never shown or edited as any exercise's history.
 */
const historyOwners = ownerTags();

export const markHistoryOf = historyOwners.mark;
export const isHistoryOf = historyOwners.isOf;
