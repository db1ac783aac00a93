import { isRecord } from '../../../api/readers';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { clampRest, DEFAULT_REST_SECONDS } from './restTimer';

/** The rest lengths set per exercise, kept on the device apart from the saved tree. */
export const REST_TIMES_KEY = '@restTimes';

type RestTimes = Record<string, number>;

let held: RestTimes | null = null;
let reading: Promise<RestTimes> | null = null;

function readAll(): Promise<RestTimes> {
  if (held) return Promise.resolve(held);
  reading ??= keyValueStorage
    .getItem(REST_TIMES_KEY)
    .then((text) => {
      const parsed: unknown = text ? JSON.parse(text) : {};
      const times: RestTimes = {};
      if (isRecord(parsed)) {
        for (const [id, seconds] of Object.entries(parsed)) {
          if (typeof seconds === 'number') times[id] = clampRest(seconds);
        }
      }
      return times;
    })
    // an unreadable value means no rest was set: the default serves
    .catch(() => ({}))
    .then((times) => {
      held ??= times;
      reading = null;
      return held;
    });
  return reading;
}

/** The rest length of an exercise: the one set for it, else the default. */
export async function restSecondsFor(exerciseId: unknown): Promise<number> {
  const times = await readAll();
  return times[String(exerciseId)] ?? DEFAULT_REST_SECONDS;
}

/** Keeps the rest length of an exercise for its next rests. */
export async function keepRestSeconds(exerciseId: unknown, seconds: number): Promise<void> {
  const times = { ...(await readAll()), [String(exerciseId)]: clampRest(seconds) };
  held = times;
  await keyValueStorage.setItem(REST_TIMES_KEY, JSON.stringify(times)).catch(() => undefined);
}

/** Forgets what was read, so the next read goes to storage; for tests. */
export function forgetHeldRestTimes(): void {
  held = null;
  reading = null;
}
