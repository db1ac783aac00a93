import dayjs from 'dayjs';

import type { LanguageChoice } from './languageChoice';

/**
 * Dates and numbers written for the active language. English keeps the app's own fixed patterns
 * (4/3/2024 whatever the phone's region); the other languages are written by Intl for the
 * phone's region in that language (4.3.2024 in German, 4/3/2024 in Spanish).
 */
export type Formatting = LanguageChoice;

type DateInput = dayjs.Dayjs | Date | number;

const asDate = (value: DateInput): Date =>
  dayjs.isDayjs(value) ? value.toDate() : new Date(value);
const asDayjs = (value: DateInput): dayjs.Dayjs => (dayjs.isDayjs(value) ? value : dayjs(value));

// made afresh each time: a kept one would keep the time zone it was made in
const dateFormat = (locale: string, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat(locale, options);

function written(
  value: DateInput,
  formatting: Formatting,
  englishPattern: string,
  options: Intl.DateTimeFormatOptions,
): string {
  if (formatting.language === 'en') return asDayjs(value).format(englishPattern);
  return dateFormat(formatting.locale, options).format(asDate(value));
}

/** A workout's day: 4/3/2024, 4.3.2024. */
export const formatWorkoutDay = (value: DateInput, formatting: Formatting) =>
  written(value, formatting, 'D/M/YYYY', { day: 'numeric', month: 'numeric', year: 'numeric' });

/** A check-in's day on the weight card: 4-03-24, 04.03.24. */
export const formatShortDay = (value: DateInput, formatting: Formatting) =>
  written(value, formatting, 'D-MM-YY', { day: '2-digit', month: '2-digit', year: '2-digit' });

/** A message's time of day: 9:05, 09:05. */
export const formatClockTime = (value: DateInput, formatting: Formatting) =>
  written(value, formatting, 'H:mm', { timeStyle: 'short' });

/** A time of day with its hour in two digits: 09:05. */
export const formatClockTimePadded = (value: DateInput, formatting: Formatting) =>
  written(value, formatting, 'HH:mm', { hour: '2-digit', minute: '2-digit', hour12: false });

/** A day written out, heading a day's messages: 4 March 2024, 4. März 2024. */
export const formatLongDay = (value: DateInput, formatting: Formatting) =>
  written(value, formatting, 'D MMMM YYYY', { day: 'numeric', month: 'long', year: 'numeric' });

/** A day of the month with its time: 4 Mar, 09:05; 4. März, 09:05. */
export const formatDayAndTime = (value: DateInput, formatting: Formatting) =>
  written(value, formatting, 'D MMM, HH:mm', {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  });

const numberLocale = (formatting: Formatting) =>
  formatting.language === 'en' ? 'en' : formatting.locale;

// The first number or date Intl writes costs a page about 12 ms (its locale data is loaded
// then), in the middle of the first screen's render: English, whose figures are written with
// a point and whose dates follow fixed patterns, never asks Intl for them at start.
const separators = new Map<string, string>([['en', '.']]);
function decimalSeparator(locale: string): string {
  let separator = separators.get(locale);
  if (separator === undefined) {
    const part = new Intl.NumberFormat(locale).formatToParts(1.5).find((p) => p.type === 'decimal');
    separator = part?.value ?? '.';
    separators.set(locale, separator);
  }
  return separator;
}

/**
 * A figure the app has already written as a plain decimal ("22.5", "-0.4", "+1") with the
 * locale's decimal sign: 22,5 in German and Spanish. Its digits are kept as they are.
 */
export function formatDecimalText(plain: string, formatting: Formatting): string {
  const separator = decimalSeparator(numberLocale(formatting));
  return separator === '.' ? plain : plain.replace('.', separator);
}

/** A number written by the locale: 1,234.5 in English, 1.234,5 in German. */
export function formatNumber(
  value: number,
  formatting: Formatting,
  options: Intl.NumberFormatOptions = {},
): string {
  const locale = numberLocale(formatting);
  // a small whole number in English reads the same without Intl (each habit card on the home
  // screen writes its waiting total on every draw, most often 0)
  if (locale === 'en' && isSmallWholeNumber(value) && Object.keys(options).length === 0) {
    return Object.is(value, -0) ? '-0' : String(value);
  }
  return value.toLocaleString(locale, options);
}

const isSmallWholeNumber = (value: number) => Number.isInteger(value) && Math.abs(value) < 1000;

/**
 * Every plain decimal in a figure the app wrote ("20, 22.5, 25") with the locale's decimal
 * sign; English as it is.
 */
export function formatDecimalsIn(text: string, formatting: Formatting): string {
  const separator = decimalSeparator(numberLocale(formatting));
  return separator === '.' ? text : text.replace(/(\d)\.(\d)/g, `$1${separator}$2`);
}

/** A day of the week, 0 Sunday to 6 Saturday, by its short name: Mon, Mo., lun. */
export function formatWeekdayShort(weekday: number, formatting: Formatting): string {
  // 7 January 2024 was a Sunday; noon keeps it that day in every zone
  const day = new Date(2024, 0, 7 + weekday, 12);
  return written(day, formatting, 'ddd', { weekday: 'short' });
}

/** A day of the week, 0 Sunday to 6 Saturday, in full: Monday, Montag, lunes. */
export function formatWeekday(weekday: number, formatting: Formatting): string {
  const day = new Date(2024, 0, 7 + weekday, 12);
  return written(day, formatting, 'dddd', { weekday: 'long' });
}
