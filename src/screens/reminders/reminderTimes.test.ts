/*
 * Checks the pure reminder planning: which instants it yields, in what order, and how saved
 * settings are read back. The daylight-saving cases run once per zone, while the planning cases
 * use a fixed Wednesday evening in Berlin. Expected times are written in UTC, so an error in the
 * local clock time shows up as a shifted hour.
 */
import { inTimeZone } from '../../test/timeZone';
import {
  DEFAULT_REMINDERS,
  nextTime,
  planReminders,
  readReminderSettings,
  type ReminderSettings,
} from './reminderTimes';

const iso = (times: number[]) => times.map((at) => new Date(at).toISOString());
const at = (text: string) => Date.parse(text);
/**
 * Stands for habits that are not done on any day, so no habits' reminder is filtered out.
 */
const never = () => false;

/**
 * The spread is shallow: a kind given here replaces its default whole, so it must bring its own
 * time and days.
 */
const withOn = (change: Partial<ReminderSettings>): ReminderSettings => ({
  ...DEFAULT_REMINDERS,
  ...change,
});

// each zone's daylight-saving change of 2027: Berlin goes forward on 28 March and back on
// 31 October, New York forward on 14 March and back on 7 November
describe.each([
  {
    zone: 'Europe/Berlin',
    // Saturday before the change, 10:00 local
    beforeSpring: '2027-03-27T10:00:00+01:00',
    sundayCheckIns: ['2027-03-28T07:00:00.000Z', '2027-04-04T07:00:00.000Z'],
    // 02:30 does not exist that night: the clock reads 03:30
    skippedTime: '2027-03-28T01:30:00.000Z',
    beforeAutumn: '2027-10-30T21:00:00+02:00',
    habitsAfterAutumn: ['2027-10-31T19:00:00.000Z', '2027-11-01T19:00:00.000Z'],
  },
  {
    zone: 'America/New_York',
    beforeSpring: '2027-03-13T10:00:00-05:00',
    sundayCheckIns: ['2027-03-14T13:00:00.000Z', '2027-03-21T13:00:00.000Z'],
    skippedTime: '2027-03-14T07:30:00.000Z',
    beforeAutumn: '2027-11-06T21:00:00-04:00',
    habitsAfterAutumn: ['2027-11-08T01:00:00.000Z', '2027-11-09T01:00:00.000Z'],
  },
])('reminder times in $zone', (zone) => {
  // `onDay` builds dates from the local calendar, so the process zone decides every result below.
  inTimeZone(zone.zone);

  it('keeps the clock time across the change to summer time', () => {
    // Day 0 is Sunday, the day of the change itself. In Berlin 09:00 is already summer time
    // (UTC+2) on 28 March, hence 07:00 UTC; adding 24 hours to a winter 09:00 would give 08:00
    // UTC.
    const settings = withOn({ checkIn: { on: true, time: { hour: 9, minute: 0 }, day: 0 } });
    const planned = planReminders(settings, at(zone.beforeSpring), never);
    expect(iso(planned.map((reminder) => reminder.at))).toEqual(zone.sundayCheckIns);
    expect(planned.map((reminder) => reminder.kind)).toEqual(['checkIn', 'checkIn']);
  });

  it('puts a time the change skips an hour later on the clock', () => {
    const next = nextTime(at(zone.beforeSpring), { hour: 2, minute: 30 }, [0]);
    // A null result would become 1970 and fail the comparison, so the fallback cannot hide a
    // missing time.
    expect(iso([next ?? 0])).toEqual([zone.skippedTime]);
  });

  it('keeps the clock time across the change back to winter time', () => {
    const settings = withOn({ habits: { on: true, time: { hour: 20, minute: 0 } } });
    // The start is Saturday 21:00, past that day's 20:00, so the first reminder falls on the
    // Sunday the clocks went back. Berlin is then at UTC+1, giving 19:00 UTC; New York at UTC-5
    // gives 01:00 UTC on the next date.
    const planned = planReminders(settings, at(zone.beforeAutumn), never);
    expect(iso(planned.slice(0, 2).map((reminder) => reminder.at))).toEqual(zone.habitsAfterAutumn);
  });
});

describe('the reminders planned', () => {
  inTimeZone('Europe/Berlin');
  // Wednesday 6 January 2027, 19:00 in Berlin
  const NOW = at('2027-01-06T19:00:00+01:00');

  it('holds training reminders on the chosen week days only, today included while ahead', () => {
    // Days 3 and 6 are Wednesday and Saturday; at 19:00 today's 19:30 is still half an hour ahead.
    const settings = withOn({
      training: { on: true, time: { hour: 19, minute: 30 }, days: [3, 6] },
    });
    const planned = planReminders(settings, NOW, never);
    expect(iso(planned.slice(0, 3).map((reminder) => reminder.at))).toEqual([
      '2027-01-06T18:30:00.000Z',
      '2027-01-09T18:30:00.000Z',
      '2027-01-13T18:30:00.000Z',
    ]);
    // two weeks ahead, today counted: Wed, Sat, Wed, Sat, Wed (the 20th)
    expect(planned).toHaveLength(5);
    // Ids are made of the kind and the instant, so reminders of one kind stay distinct.
    expect(new Set(planned.map((reminder) => reminder.id)).size).toBe(5);
  });

  it("leaves out the habits' reminder of a day whose habits are done, and only that day", () => {
    const settings = withOn({ habits: { on: true, time: { hour: 20, minute: 0 } } });
    // `getDate` reads the day in Berlin, the zone set for this block.
    const doneOnThe6th = (time: number) => new Date(time).getDate() === 6;
    const planned = planReminders(settings, NOW, doneOnThe6th);
    expect(iso(planned.slice(0, 2).map((reminder) => reminder.at))).toEqual([
      '2027-01-07T19:00:00.000Z',
      '2027-01-08T19:00:00.000Z',
    ]);
    // The same settings with no day done begin on the 6th, which shows that the filter alone
    // removed it.
    expect(iso([planReminders(settings, NOW, never)[0].at])).toEqual(['2027-01-06T19:00:00.000Z']);
  });

  it('holds nothing for reminders turned off, and none already past', () => {
    expect(planReminders(DEFAULT_REMINDERS, NOW, never)).toEqual([]);
    const settings = withOn({ checkIn: { on: true, time: { hour: 18, minute: 0 }, day: 3 } });
    // today's 18:00 has gone: next Wednesday's is the first
    expect(iso([planReminders(settings, NOW, never)[0].at])).toEqual(['2027-01-13T17:00:00.000Z']);
  });

  it('puts them in time order whatever their kind', () => {
    // The planner adds training first, then habits, then check-in, so only its final sort can give
    // the order expected here.
    const settings: ReminderSettings = {
      training: { on: true, time: { hour: 7, minute: 0 }, days: [4] },
      habits: { on: true, time: { hour: 21, minute: 0 } },
      checkIn: { on: true, time: { hour: 8, minute: 0 }, day: 4 },
    };
    const kinds = planReminders(settings, NOW, never)
      .slice(0, 4)
      .map((reminder) => reminder.kind);
    // From Wednesday 19:00: habits at 21:00 that evening, then Thursday's training at 07:00,
    // check-in at 08:00 and habits at 21:00.
    expect(kinds).toEqual(['habits', 'training', 'checkIn', 'habits']);
  });
});

describe('saved reminder settings', () => {
  // Only a literal `true` turns a reminder on, so 'yes' reads as off, and hour 25 falls outside 0
  // to 23.
  it.each([
    ['nothing saved', null],
    ['not a record', 'on'],
    ['broken parts', { training: 3, habits: { on: 'yes', time: { hour: 25, minute: 0 } } }],
  ])('read as everything off with the default times: %s', (_case, saved) => {
    expect(readReminderSettings(saved)).toEqual(DEFAULT_REMINDERS);
  });

  it('keep what reads and put week days in week order', () => {
    const saved = {
      training: { on: true, time: { hour: 6, minute: 45 }, days: [0, 5, 9, 'x', 1] },
      checkIn: { on: true, time: { hour: 7, minute: 60 }, day: 7 },
    };
    // Each field is judged alone: 9 and 'x' drop out of the days, minute 60 brings back the
    // default 09:00 and day 7 the default Sunday, while the check-in stays on. The absent habits
    // part takes all its defaults.
    expect(readReminderSettings(saved)).toEqual({
      training: { on: true, time: { hour: 6, minute: 45 }, days: [1, 5, 0] },
      habits: DEFAULT_REMINDERS.habits,
      checkIn: { on: true, time: DEFAULT_REMINDERS.checkIn.time, day: 0 },
    });
  });
});
