/** A day of the week as the phone's calendar counts it: 0 is Sunday, 6 Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** The week as the section lists it, from Monday. */
export const WEEK: readonly Weekday[] = [1, 2, 3, 4, 5, 6, 0];

/** A time of day on the phone's clock. */
export interface ClockTime {
  hour: number;
  minute: number;
}

export type ReminderKind = 'training' | 'habits' | 'checkIn';

/** What the person turned on, each with its time; the week days of training and check-in. */
export interface ReminderSettings {
  training: { on: boolean; time: ClockTime; days: Weekday[] };
  habits: { on: boolean; time: ClockTime };
  checkIn: { on: boolean; time: ClockTime; day: Weekday };
}

export const DEFAULT_REMINDERS: ReminderSettings = {
  training: { on: false, time: { hour: 18, minute: 0 }, days: [1, 3, 5] },
  habits: { on: false, time: { hour: 20, minute: 0 } },
  checkIn: { on: false, time: { hour: 9, minute: 0 }, day: 0 },
};

/** How far ahead the device holds reminders; the app plans again at each start and return. */
export const PLAN_AHEAD_DAYS = 14;

/**
 * The instant `time` falls on the calendar day `dayOffset` days after `from`'s, in the phone's
 * zone. Built from the calendar (not by adding 24-hour steps), so 18:00 stays 18:00 across a
 * change of daylight saving; a time the change skips (02:30 on the night clocks go forward)
 * comes out as the clock reads an hour later.
 */
export function onDay(from: number, dayOffset: number, time: ClockTime): Date {
  const day = new Date(from);
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() + dayOffset,
    time.hour,
    time.minute,
  );
}

/**
 * The times after `now` within `days` calendar days (today counted) when `time` falls on one of
 * `weekdays`, earliest first.
 */
export function timesAfter(
  now: number,
  time: ClockTime,
  weekdays: readonly Weekday[],
  days = PLAN_AHEAD_DAYS,
): number[] {
  const times: number[] = [];
  for (let offset = 0; offset <= days; offset++) {
    const at = onDay(now, offset, time);
    if (at.getTime() > now && weekdays.includes(at.getDay() as Weekday)) times.push(at.getTime());
  }
  return times;
}

/** The next time `time` falls on one of `weekdays` after `now`; null when there is none. */
export function nextTime(
  now: number,
  time: ClockTime,
  weekdays: readonly Weekday[],
): number | null {
  return timesAfter(now, time, weekdays, 7)[0] ?? null;
}

export interface PlannedReminder {
  id: string;
  kind: ReminderKind;
  at: number;
}

/** The prefix of every reminder's notice id: the ones a sign-out takes off the device. */
export const REMINDER_ID_PREFIX = 'reminder.';

const EVERY_DAY: readonly Weekday[] = [0, 1, 2, 3, 4, 5, 6];

/**
 * The reminders the device should hold at `now`. The habits' reminder of a day whose habits are
 * all done is left out (`habitsDoneOn` says so for the day of an instant).
 */
export function planReminders(
  settings: ReminderSettings,
  now: number,
  habitsDoneOn: (at: number) => boolean,
): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  const add = (kind: ReminderKind, times: number[]) => {
    for (const at of times) planned.push({ id: `${REMINDER_ID_PREFIX}${kind}.${at}`, kind, at });
  };
  if (settings.training.on)
    add('training', timesAfter(now, settings.training.time, settings.training.days));
  if (settings.habits.on) {
    add(
      'habits',
      timesAfter(now, settings.habits.time, EVERY_DAY).filter((at) => !habitsDoneOn(at)),
    );
  }
  if (settings.checkIn.on) {
    add('checkIn', timesAfter(now, settings.checkIn.time, [settings.checkIn.day]));
  }
  return planned.sort((a, b) => a.at - b.at);
}

const isClockTime = (value: unknown): value is ClockTime => {
  const time = value as ClockTime | null;
  return (
    typeof time === 'object' &&
    time !== null &&
    Number.isInteger(time.hour) &&
    Number.isInteger(time.minute) &&
    time.hour >= 0 &&
    time.hour < 24 &&
    time.minute >= 0 &&
    time.minute < 60
  );
};
const isWeekday = (value: unknown): value is Weekday =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 6;

/** Settings as saved, read back: anything that does not read keeps its default. */
export function readReminderSettings(saved: unknown): ReminderSettings {
  const source = (typeof saved === 'object' && saved !== null ? saved : {}) as Record<
    string,
    Record<string, unknown> | undefined
  >;
  const part = <K extends ReminderKind>(kind: K) => {
    const value = source[kind];
    return typeof value === 'object' && value !== null ? value : {};
  };
  const training = part('training');
  const habits = part('habits');
  const checkIn = part('checkIn');
  const D = DEFAULT_REMINDERS;
  return {
    training: {
      on: training.on === true,
      time: isClockTime(training.time) ? training.time : D.training.time,
      days: Array.isArray(training.days)
        ? WEEK.filter((day) => (training.days as unknown[]).includes(day))
        : D.training.days,
    },
    habits: {
      on: habits.on === true,
      time: isClockTime(habits.time) ? habits.time : D.habits.time,
    },
    checkIn: {
      on: checkIn.on === true,
      time: isClockTime(checkIn.time) ? checkIn.time : D.checkIn.time,
      day: isWeekday(checkIn.day) ? checkIn.day : D.checkIn.day,
    },
  };
}
