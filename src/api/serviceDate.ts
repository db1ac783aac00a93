import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

// a calendar date, an optional time with any number of fraction digits, an optional zone
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Minutes east of UTC for a zone designator such as "Z", "+05:30" or "-0800". */
function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * Reads an ISO 8601 date-time text as an instant: with a zone designator in that zone, without
 * one in the device's local time. Null for anything else, including dates that do not exist.
 */
export function parseServiceDate(createdAt: unknown): dayjs.Dayjs | null {
  if (typeof createdAt !== 'string') return null;
  const match = ISO_8601.exec(createdAt.trim());
  if (!match) return null;
  const [, year, month, day, hour = '00', minute = '00', second = '00', fraction = '', zone] =
    match;
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return null;

  // The service writes six fraction digits, which engines read differently (or not at all),
  // so dayjs is handed milliseconds and no zone, and the offset is applied here.
  const wallClock = `${year}-${month}-${day}T${hour}:${minute}:${second}.${(fraction + '000').slice(0, 3)}`;
  const parsed = zone === undefined ? dayjs(wallClock) : dayjs.utc(wallClock);
  // dayjs rolls a day that does not exist (31 April) over into the next month
  if (
    !parsed.isValid() ||
    parsed.year() !== Number(year) ||
    parsed.month() + 1 !== Number(month) ||
    parsed.date() !== Number(day)
  ) {
    return null;
  }
  return zone === undefined ? parsed : parsed.subtract(zoneOffsetMinutes(zone), 'minute').local();
}
