import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { BUILD_SETTINGS } from '../../../config/buildSettings';
import { translate } from '../../../i18n/i18n';
import { getCurrentTime } from '../../../platform/clock';
import {
  askNotificationPermission,
  cancelNotice,
  scheduleNotice,
  type LocalNotice,
} from '../../../platform/lazyNotifications';

/** What the person does after the rest: named in the notice that ends it. */
export interface RestNext {
  /** '' when the exercise's name is not known */
  exerciseName: string;
  /** the set that comes next, from 1; null after the last set */
  nextSet: number | null;
}

/** One id for every rest: a new rest's notice replaces the last one's, so there is one at most. */
export const REST_NOTICE_ID = 'rest-over';

/** The notice a rest ending at `endsAt` gives when the app is not in front. */
export function restNotice(endsAt: number, next: RestNext): LocalNotice {
  const { exerciseName, nextSet } = next;
  const body =
    exerciseName && nextSet !== null
      ? translate('notifications.restOverNextSet', { exercise: exerciseName, set: nextSet })
      : exerciseName
        ? translate('notifications.restOverExercise', { exercise: exerciseName })
        : translate('notifications.restOver');
  return {
    id: REST_NOTICE_ID,
    channel: 'rest',
    title: BUILD_SETTINGS.editionName,
    body,
    at: endsAt,
  };
}

const away = (state: AppStateStatus) => state === 'background' || state === 'inactive';

/**
 * While a rest runs and the app is away (in the background, the phone locked, the page hidden),
 * the device holds one notice for the rest's end; in front, it holds none, and the bar's own
 * beeps say it. A rest moved (−15 s/+15 s, a new tick) moves the notice; a rest skipped or
 * over in front takes it away. Permission is asked the first time a rest runs while away.
 */
export function useRestNotice(endsAt: number | null, next: RestNext): void {
  const { exerciseName, nextSet } = next;
  useEffect(() => {
    if (endsAt === null) return;
    let current = true;
    const place = (state: AppStateStatus) => {
      if (!away(state) || endsAt <= getCurrentTime()) {
        void cancelNotice(REST_NOTICE_ID).catch(() => undefined);
        return;
      }
      void askNotificationPermission()
        .then((permission) => {
          // the app may be back in front, or the rest gone, by the time the person answered
          if (!current || permission !== 'granted' || !away(AppState.currentState)) return;
          return scheduleNotice(restNotice(endsAt, { exerciseName, nextSet }));
        })
        .catch(() => undefined);
    };
    place(AppState.currentState);
    const changes = AppState.addEventListener('change', place);
    return () => {
      current = false;
      changes.remove();
      void cancelNotice(REST_NOTICE_ID).catch(() => undefined);
    };
  }, [endsAt, exerciseName, nextSet]);
}
