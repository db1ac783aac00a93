import { parseServiceDate } from '../../../api/serviceDate';
import { formatWorkoutDay } from '../../../i18n/format';
import { activeFormatting } from '../../../i18n/i18n';

/**
 * A workout's logging date in local time as the language writes it (4/3/2024, 4.3.2024), no
 * leading zeros in English; "" if unreadable.
 */
export function formatWorkoutDate(createdAt: unknown): string {
  const instant = parseServiceDate(createdAt);
  return instant ? formatWorkoutDay(instant, activeFormatting()) : '';
}
