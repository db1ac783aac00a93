/** Small guards for service replies, which are held as received and read field by field. */

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** The app's truth test: anything but null, absent, false, 0, NaN or an empty text. */
export function isPresent(value: unknown): boolean {
  return Boolean(value);
}

/** A record is empty when it has no members; a list when it has no elements. */
export function isEmptyValue(value: unknown): boolean {
  if (!isPresent(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isRecord(value)) return Object.keys(value).length === 0;
  return false;
}

/** A field read as text: texts as they are, numbers in decimal, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The leading whole number of a value's text form: white space skipped, an optional sign,
 * then decimal digits up to the first other character. NaN when no digit follows.
 */
export function leadingWholeNumber(value: unknown): number {
  const text = typeof value === 'string' ? value : String(value);
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return NaN;
  const magnitude = Number(match[2]);
  return match[1] === '-' ? -magnitude : magnitude;
}

/** A value read as a number: numbers as they are, numeric texts read, empty text and null 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return NaN;
}

/**
 * The shortest plain decimal that reads back as the same number: no exponent, whole
 * numbers without a point, fractions without trailing zeros.
 */
export function shortestDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const magnitude = Math.abs(value);
  // JavaScript writes an exponent only below 1e-6 and from 1e21 on
  if (magnitude === 0) return '0';
  if (magnitude >= 1e-6 && magnitude < 1e21) return String(value);
  const shortest = String(value);
  const [mantissa, exponentText] = shortest.split(/e/i);
  const exponent = Number(exponentText);
  const negative = mantissa.startsWith('-');
  const unsigned = negative ? mantissa.slice(1) : mantissa;
  const point = unsigned.indexOf('.');
  const digits = unsigned.replace('.', '');
  const position = (point === -1 ? unsigned.length : point) + exponent;
  let plain: string;
  if (position <= 0) plain = `0.${'0'.repeat(-position)}${digits}`;
  else if (position >= digits.length) plain = digits + '0'.repeat(position - digits.length);
  else plain = `${digits.slice(0, position)}.${digits.slice(position)}`;
  return negative ? `-${plain}` : plain;
}

/**
 * A number to one decimal, written with exactly one digit after the point. Rounds the
 * decimal value half away from zero (80.25 gives 80.3, -2.25 gives -2.3), reading the
 * number as its shortest decimal text so that binary noise does not move an exact half.
 */
export function toOneDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const [whole, fraction = ''] = shortestDecimal(Math.abs(value)).split('.');
  let tenths = Number(whole) * 10 + Number(fraction[0] ?? '0');
  if ((fraction[1] ?? '0') >= '5') tenths += 1;
  const text = `${Math.floor(tenths / 10)}.${tenths % 10}`;
  return value < 0 && tenths !== 0 ? `-${text}` : text;
}

const decimalsOf = (value: number) => (shortestDecimal(value).split('.')[1] ?? '').length;

/** a - b on the decimal values: 80.35 - 78 gives 2.35, not 2.3499999999999943. */
export function decimalDifference(a: number, b: number): number {
  const places = Math.max(decimalsOf(a), decimalsOf(b));
  if (places > 10) return a - b;
  const scale = 10 ** places;
  return (Math.round(a * scale) - Math.round(b * scale)) / scale;
}

/** A field holding JSON as text, parsed; a value that is already parsed is taken as it is. */
export function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The service's error record (`{ error, message }`), answered with a failure status: a record
 * with a text `error` or `message` and none of the fields the expected reply would carry.
 */
export function isServiceErrorRecord(reply: unknown, expectedFields: readonly string[]): boolean {
  if (!isRecord(reply) || expectedFields.some((field) => field in reply)) return false;
  return typeof reply.error === 'string' || typeof reply.message === 'string';
}

/** The service took a request it was sent: it answered, and its reply carries no set `error`. */
export function isAcceptedReply(reply: unknown): boolean {
  return reply !== undefined && !(isRecord(reply) && isPresent(reply.error));
}

/** An identifier as the service sends it: a number or a text, compared by value and type. */
export type ServiceId = string | number;

/** A field read as an identifier; undefined for anything but a number or a text. */
export function asServiceId(value: unknown): ServiceId | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A field read as text when it holds one (numbers in decimal); undefined when absent or other. */
export function asOptionalText(value: unknown): string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? asText(value)
    : undefined;
}

/** The records of a list; undefined when the value is no list. Stray entries are dropped. */
/** Whether a list holds entries but not one record among them: a reply that cannot be shown. */
export const holdsNoReadableRecord = (value: unknown): boolean =>
  isList(value) && value.length > 0 && !value.some(isRecord);

export function recordsOf(value: unknown): JsonRecord[] | undefined {
  return isList(value) ? value.filter(isRecord) : undefined;
}

/**
 * An identifier as received, for fields where null and absent differ (a posted workout carries
 * null as null): numbers and texts kept with their type; anything else undefined.
 */
export function readIdentifier(value: unknown): ServiceId | null | undefined {
  if (typeof value === 'string' || typeof value === 'number') return value;
  return value === null ? null : undefined;
}
