import type { JsonRecord } from '../../../api/readers';
import { valueText } from './setValues';
import { sameWorkout, setNumberOf, type TimelineWorkout } from '../exercise/workoutTimeline';
import { formatDecimalText } from '../../../i18n/format';
import { activeFormatting, translate } from '../../../i18n/i18n';

/** What a set of the last workout held, as the texts a row would take. */
export interface LastTimeSet {
  reps: string;
  value: string;
  /** "Last: 8 x 22.5" */
  text: string;
}

function lastTimeSet(set: JsonRecord): LastTimeSet | null {
  const reps = valueText(set.reps);
  const value = valueText(set.unit_val);
  if (reps === '' && value === '') return null;
  const formatting = activeFormatting();
  const written = formatDecimalText(value, formatting);
  let shown = `${reps} x ${written}`;
  if (value === '') shown = translate('training.lastTimeRepsOnly', { reps });
  else if (reps === '') shown = written;
  return { reps, value, text: translate('training.lastTime', { shown }) };
}

/**
 * The sets of the most recent workout, by set number, for the rows of a new one. The workout
 * being entered is left out: once posted it is in the history too. When an edited workout
 * holds a set number twice, the first of them in logged order is the one shown.
 */
export function lastTimeSets(
  timeline: readonly TimelineWorkout[],
  currentWorkoutId?: unknown,
): Map<number, LastTimeSet> {
  const sets = new Map<number, LastTimeSet>();
  for (let i = timeline.length - 1; i >= 0; i--) {
    const workout = timeline[i];
    if (sameWorkout(workout.workoutId, currentWorkoutId)) continue;
    for (const set of workout.sets) {
      const number = setNumberOf(set);
      if (!Number.isFinite(number) || sets.has(number)) continue;
      const last = lastTimeSet(set);
      if (last) sets.set(number, last);
    }
    break;
  }
  return sets;
}
