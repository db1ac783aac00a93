/*
 * Shows the reminder settings of the signed-in account as three cards and sends each edit back as
 * a complete new settings object. The settings come from `useReminderSettings`; from them and the
 * current time `planReminders` works out the upcoming reminders, which supply each card's next
 * time. `ReminderCard` and `WeekdayChoice` hold no state: they draw what they are given and report
 * the new value, so what is shown follows the hook's settings. Turning a reminder on may also
 * start the permission request, whose outcome decides the notice at the top and whether next times
 * are shown.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { BUILD_SETTINGS } from '../../config/buildSettings';
import { colours } from '../../config/palette';
import {
  formatClockTime,
  formatDayAndTime,
  formatWeekday,
  formatWeekdayShort,
} from '../../i18n/format';
import { useTexts } from '../../i18n/i18n';
import { controlState } from '../../platform/controlState';
import { getCurrentTime } from '../../platform/clock';
import { accountIdOf } from '../../session/accountId';
import { useAppSelector } from '../../store/hooks';
import { FullScreenLoader } from '../../widgets/FullScreenLoader';
import { LoadFailedNotice } from '../../widgets/LoadFailedNotice';
import { TOUCH_TARGET } from '../../widgets/touchTarget';
import { allHabitsDoneOn, todayUtc } from '../habits';
import { useNotificationPermission, useReminderSettings } from './queries';
import {
  planReminders,
  WEEK,
  type ClockTime,
  type ReminderKind,
  type ReminderSettings,
  type Weekday,
} from './reminderTimes';

/**
 * Minutes moved by one press; the button labels and their spoken names use it too, so they follow
 * a change made here.
 */
const MINUTE_STEP = 15;

/** `time` moved by `minutes`, round the clock. */
function shifted(time: ClockTime, minutes: number): ClockTime {
  // `%` keeps the sign of a negative number, so a day (1440 minutes) is added before the second
  // `%`. 0:45 less 60 minutes is -15, then 1425, which is 23:45; 23:45 plus 15 is 1440, then 0,
  // which is 0:00.
  const total = (((time.hour * 60 + time.minute + minutes) % 1440) + 1440) % 1440;
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

/** A time of day as a date today, for the formatters. */
const asToday = ({ hour, minute }: ClockTime) => {
  // Only the hour and minute matter to the clock text; the day is taken in the device's zone, as
  // the hour and minute are.
  const day = new Date(getCurrentTime());
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
};

/**
 * Reminders on this device, each turned on with its time: training days, daily habits (left out
 * on a day whose habits are all done) and the weekly check-in. Permission is asked the first
 * time one is turned on; a refusal is said here with the way to allow it.
 */
export function RemindersScreen() {
  const { t } = useTexts();
  const accountId = useAppSelector((state) => accountIdOf(state.user.userInfo));
  const habitList = useAppSelector((state) => state.dailyHabits.dailyHabits);
  const reminders = useReminderSettings(accountId);
  const { permission, ask } = useNotificationPermission();
  const brand = BUILD_SETTINGS.editionName;
  const { settings } = reminders;

  // A failed load takes over the screen only when there are no settings to show; settings already
  // held stay editable.
  if (reminders.loadFailed && !settings) {
    return (
      <View style={styles.screen}>
        <LoadFailedNotice
          message={t('reminders.notLoaded')}
          onRetry={reminders.retry}
          testID="reminders.notLoaded"
        />
      </View>
    );
  }
  // Past this line `settings` is present, which the handlers below rely on when they spread it.
  if (!settings) return <FullScreenLoader />;

  const now = getCurrentTime();
  // Today and a reminder's day both go through `todayUtc`, so they are compared by the same rule
  // as the habits' own day.
  const today = todayUtc(new Date(now));
  const doneToday = allHabitsDoneOn(habitList, today);
  // The callback answers whether the habits are already done on the day of a given reminder. It
  // can be true only for today: a reminder for tomorrow gets false even when everything is ticked
  // now, since tomorrow's habits are still open.
  const planned = planReminders(
    settings,
    now,
    (at) => doneToday && todayUtc(new Date(at)) === today,
  );
  // Takes the first planned reminder of the kind, so the card's next time depends on
  // `planReminders` listing the soonest first. Undefined when none of that kind is planned.
  const nextOf = (kind: ReminderKind) => planned.find((reminder) => reminder.kind === kind)?.at;

  const change = (next: ReminderSettings) => reminders.change(next);
  const turn = (kind: ReminderKind, on: boolean) => {
    // The change is made before permission is asked and does not wait for the answer, so a refusal
    // leaves the reminder turned on. Spreading both levels keeps the other reminders, and this
    // one's time and days.
    change({ ...settings, [kind]: { ...settings[kind], on } });
    // the first reminder turned on asks; a refusal is then said above the reminders
    if (on && permission === 'not asked') void ask();
  };
  // `not asked` does not block: the refusal notice would be wrong before the person has answered.
  const blocked = permission === 'refused' || permission === 'unsupported';

  // The blocked notice covers two cases, a device that cannot notify and a refusal, and a refusal
  // has its own words on the web. Training days may all be taken off, which gets a hint while that
  // reminder is on. The check-in has exactly one day, so it is wrapped in a list for
  // `WeekdayChoice` and unwrapped again, and an empty answer changes nothing.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="reminders">
      <Text style={styles.intro}>{t('reminders.intro', { brand })}</Text>
      {blocked ? (
        <Text
          style={styles.notice}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="reminders.refused"
        >
          {permission === 'unsupported'
            ? t('reminders.unsupported')
            : Platform.OS === 'web'
              ? t('reminders.refusedWeb', { brand })
              : t('reminders.refused', { brand })}
        </Text>
      ) : null}
      {reminders.saveFailed ? (
        <Text style={styles.notice} accessibilityRole="alert" testID="reminders.notSaved">
          {t('reminders.notSaved')}
        </Text>
      ) : null}

      <ReminderCard
        blocked={blocked}
        kind="training"
        title={t('reminders.training')}
        hint={t('reminders.trainingHint')}
        on={settings.training.on}
        onTurn={(on) => turn('training', on)}
        time={settings.training.time}
        onTime={(time) => change({ ...settings, training: { ...settings.training, time } })}
        next={nextOf('training')}
      >
        <WeekdayChoice
          kind="training"
          chosen={settings.training.days}
          many
          onChoose={(days) => change({ ...settings, training: { ...settings.training, days } })}
        />
        {settings.training.on && settings.training.days.length === 0 ? (
          <Text style={styles.caption}>{t('reminders.noDays')}</Text>
        ) : null}
      </ReminderCard>

      <ReminderCard
        blocked={blocked}
        kind="habits"
        title={t('reminders.habits')}
        hint={t('reminders.habitsHint')}
        on={settings.habits.on}
        onTurn={(on) => turn('habits', on)}
        time={settings.habits.time}
        onTime={(time) => change({ ...settings, habits: { ...settings.habits, time } })}
        next={nextOf('habits')}
      />

      <ReminderCard
        blocked={blocked}
        kind="checkIn"
        title={t('reminders.checkIn')}
        hint={t('reminders.checkInHint')}
        on={settings.checkIn.on}
        onTurn={(on) => turn('checkIn', on)}
        time={settings.checkIn.time}
        onTime={(time) => change({ ...settings, checkIn: { ...settings.checkIn, time } })}
        next={nextOf('checkIn')}
      >
        <WeekdayChoice
          kind="checkIn"
          chosen={[settings.checkIn.day]}
          onChoose={([day]) =>
            day === undefined
              ? undefined
              : change({ ...settings, checkIn: { ...settings.checkIn, day } })
          }
        />
      </ReminderCard>
    </ScrollView>
  );
}

/**
 * One reminder's switch, time steps and next time, with room for extra controls. The steps stay
 * usable while the reminder is off, so a time can be set before turning it on.
 */
function ReminderCard(props: {
  kind: ReminderKind;
  /** notifications refused or impossible: no next time is promised */
  blocked: boolean;
  /**
   * Also read out as the switch's label, since the switch has no text of its own.
   */
  title: string;
  hint: string;
  on: boolean;
  onTurn: (on: boolean) => void;
  time: ClockTime;
  /**
   * Gets the complete new time, already wrapped round midnight by `shifted`, not the difference.
   */
  onTime: (time: ClockTime) => void;
  /**
   * A moment in time, unlike `time`, which is an hour and minute without a date.
   */
  next: number | undefined;
  /**
   * Placed between the time row and the next-time line; the habits card passes none.
   */
  children?: ReactNode;
}) {
  const { t, formatting } = useTexts();
  // Prefix of the test IDs in this card, such as `reminders.habits.time`.
  const id = `reminders.${props.kind}`;
  const clock = formatClockTime(asToday(props.time), formatting);
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <Text style={styles.title}>{props.title}</Text>
          <Text style={styles.caption}>{props.hint}</Text>
        </View>
        <Switch
          value={props.on}
          onValueChange={props.onTurn}
          accessibilityLabel={props.title}
          trackColor={{ true: colours.brand, false: colours.rule }}
          thumbColor={colours.card}
          style={styles.switch}
          testID={`${id}.switch`}
        />
      </View>
      <View style={styles.timeRow}>
        <Text style={styles.time} testID={`${id}.time`}>
          {t('reminders.at', { time: clock })}
        </Text>
        <Step
          label={t('reminders.hourEarlierStep')}
          name={t('reminders.hourEarlier')}
          onPress={() => props.onTime(shifted(props.time, -60))}
          testID={`${id}.hourEarlier`}
        />
        <Step
          label={t('reminders.hourLaterStep')}
          name={t('reminders.hourLater')}
          onPress={() => props.onTime(shifted(props.time, 60))}
          testID={`${id}.hourLater`}
        />
        <Step
          label={`−${MINUTE_STEP}`}
          name={t('reminders.minutesEarlier', { minutes: MINUTE_STEP })}
          onPress={() => props.onTime(shifted(props.time, -MINUTE_STEP))}
          testID={`${id}.minutesEarlier`}
        />
        <Step
          label={`+${MINUTE_STEP}`}
          name={t('reminders.minutesLater', { minutes: MINUTE_STEP })}
          onPress={() => props.onTime(shifted(props.time, MINUTE_STEP))}
          testID={`${id}.minutesLater`}
        />
      </View>
      {props.children}
      {props.on && props.next !== undefined && !props.blocked ? (
        <Text style={styles.caption} testID={`${id}.next`}>
          {t('reminders.next', { when: formatDayAndTime(props.next, formatting) })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A row of seven day buttons that works as checkboxes with `many` and as radio buttons without it.
 * The role of the row, the role of each button and the result of a press all follow that one flag,
 * so they must change together.
 */
function WeekdayChoice(props: {
  /**
   * Used for the test IDs alone; the behaviour depends on `many`.
   */
  kind: ReminderKind;
  chosen: readonly Weekday[];
  many?: boolean;
  /**
   * Receives the full new choice, not the day pressed: possibly an empty list with `many`, one day
   * without it.
   */
  onChoose: (days: Weekday[]) => void;
}) {
  const { formatting } = useTexts();
  return (
    <View style={styles.days} accessibilityRole={props.many ? undefined : 'radiogroup'}>
      {WEEK.map((day) => {
        const chosen = props.chosen.includes(day);
        // Adding a day filters `WEEK` instead of appending, so the saved days keep the week's
        // order whatever the order of presses: with 1 and 5 chosen, pressing 3 gives 1, 3, 5.
        // Removing keeps the order as it is. As a radio, pressing the chosen day reports it again
        // and never clears it.
        const choose = () =>
          props.many
            ? props.onChoose(
                chosen
                  ? props.chosen.filter((other) => other !== day)
                  : WEEK.filter((other) => other === day || props.chosen.includes(other)),
              )
            : props.onChoose([day]);
        return (
          <Pressable
            key={day}
            accessibilityRole={props.many ? 'checkbox' : 'radio'}
            // a radio's state is "checked" too, on the web as on the phone
            {...controlState({ checked: chosen })}
            accessibilityLabel={formatWeekday(day, formatting)}
            onPress={choose}
            style={[styles.day, chosen ? styles.dayChosen : null]}
            testID={`reminders.${props.kind}.day.${day}`}
          >
            <Text style={[styles.dayText, chosen ? styles.dayTextChosen : null]}>
              {formatWeekdayShort(day, formatting)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A small text button. `label` is the short text seen, such as +15, and `name` is the full wording
 * a screen reader speaks in its place.
 */
function Step(props: { label: string; name: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.name}
      onPress={props.onPress}
      style={styles.step}
      testID={props.testID}
    >
      <Text style={styles.stepText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Switches, steps and day buttons take `TOUCH_TARGET` as a minimum, not a fixed size, so large
 * text can widen them. Half of it as the radius makes a day button a circle at its smallest size.
 * The rows wrap, which keeps all seven days and the four steps reachable on a narrow screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  content: { padding: 15, gap: 12 },
  intro: { color: colours.text, fontSize: 15 },
  notice: {
    color: colours.cardText,
    backgroundColor: colours.cardNotice,
    borderColor: colours.danger,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    fontSize: 15,
  },
  card: { backgroundColor: colours.card, borderRadius: 8, padding: 12, gap: 8 },
  // the switch goes under the title when large text leaves no room beside it
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  headingText: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  title: { color: colours.cardTitle, fontSize: 17, fontWeight: 'bold' },
  caption: { color: colours.cardSecondary, fontSize: 13 },
  switch: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET },
  timeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  time: { flexGrow: 1, color: colours.cardText, fontSize: 16, fontVariant: ['tabular-nums'] },
  step: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  stepText: { color: colours.brandOnCard, fontSize: 15, fontWeight: 'bold' },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  day: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: TOUCH_TARGET / 2,
    borderWidth: 1,
    borderColor: colours.cardBorder,
  },
  dayChosen: { backgroundColor: colours.brand, borderColor: colours.brand },
  dayText: { color: colours.cardText, fontSize: 14 },
  dayTextChosen: { color: colours.brandInk, fontWeight: 'bold' },
});
