/*
 * Looks for a new app update on mount and then about every fifteen minutes, and shows a notice
 * once one is downloaded. A self-renewing one-minute tick refreshes the clock state, and each new
 * timestamp lets the check effect decide whether the interval has passed. Checks end once an
 * update is ready; the user applies it by pressing the notice's action.
 */
import { useEffect, useRef, useState } from 'react';

import { runWhenIdle } from '../platform/idle';
import { updateService as defaultUpdateService } from '../platform/updates';
import { getCurrentTime as defaultGetCurrentTime } from '../platform/clock';
import { useTexts } from '../i18n/i18n';
import { Snackbar } from '../widgets/Snackbar';

export { updateCheckerEnabled } from './updateChecker';

export const UPDATE_TICK_MS = 60_000;
export const UPDATE_CHECK_INTERVAL_MS = 900_000;

export interface UpdateService {
  checkForUpdate(): Promise<boolean>;
  fetchUpdate(): Promise<boolean>;
  reload(): Promise<void>;
}

/** Resolves when a new update has been downloaded; rejects with the reason otherwise. */
export async function checkForNewUpdate(service: UpdateService): Promise<void> {
  if (!(await service.checkForUpdate())) throw new Error('No updates available');
  if (!(await service.fetchUpdate())) throw new Error('Fetched update is not new');
}

interface OtaUpdaterProps {
  updateService?: UpdateService;
  getCurrentTime?: () => number;
}

export function OtaUpdater({
  updateService = defaultUpdateService,
  getCurrentTime = defaultGetCurrentTime,
}: OtaUpdaterProps) {
  const { t } = useTexts();
  // The tick count restarts the timer effect even if the clock returns the same timestamp twice.
  const [clock, setClock] = useState(() => ({ timestamp: getCurrentTime(), tick: 0 }));
  const [updateReady, setUpdateReady] = useState(false);
  // Zero makes the first check due at once, as the current time in milliseconds is far beyond the
  // interval.
  const lastCheck = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because effects can be run, cleaned up and run again on one mount, which
    // would leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // the tick: once interactions have settled, refresh the timestamp
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = runWhenIdle(() => {
        if (alive.current)
          setClock(({ tick }) => ({ timestamp: getCurrentTime(), tick: tick + 1 }));
      });
    }, UPDATE_TICK_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [clock.tick, getCurrentTime]);

  useEffect(() => {
    if (updateReady || clock.timestamp - lastCheck.current < UPDATE_CHECK_INTERVAL_MS) return;
    // Noted before the request starts, so ticks during a slow check start no second one and a
    // failed check also waits the full 900,000 ms, about 15 ticks.
    lastCheck.current = clock.timestamp;
    checkForNewUpdate(updateService).then(
      () => {
        if (alive.current) setUpdateReady(true);
      },
      () => undefined, // silent: the next check follows the interval
    );
  }, [clock.timestamp, updateReady, updateService]);

  return (
    <Snackbar
      visible={updateReady}
      message={t('app.updateReady')}
      action={{
        label: t('app.applyUpdate'),
        onPress: () => {
          void updateService.reload();
        },
      }}
      testID="updateNotice"
    />
  );
}
