import { parseServiceDate } from '../../../api/serviceDate';

/** A workout's logging date as day/month/year in local time, no leading zeros; "" if unreadable. */
export function formatWorkoutDate(createdAt: unknown): string {
  const instant = parseServiceDate(createdAt);
  return instant ? instant.format('D/M/YYYY') : '';
}
