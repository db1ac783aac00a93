/**
 * Slices written in a form of their own.
 *
 * The training slice keeps each exercise's workout history as loaded, which for someone who has
 * logged an exercise for years runs to hundreds of workouts: it is written with the newest
 * workouts of each exercise only, the rest being loaded again with the history, as it is each
 * time the exercise opens. A history written so says how many older workouts it left out.
 *
 * The documents slice holds the document opened last
 * twice, in the list and as the selection, and a coach document can run to megabytes: twice
 * that, and twice again while a save replaces the earlier one, is more than a browser keeps for
 * a site. When the selection is one of the listed records (it is whenever it was opened from the
 * list), it is written as its place in the list and read back as that very record.
 */

const SELECTED_AT = 'selectedDocumentAt';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The workouts of one exercise's history written at most. */
export const SAVED_WORKOUTS_PER_EXERCISE = 50;

/** Set in a history written without its older workouts: how many it left out. */
export const OLDER_LEFT_OUT = 'olderLeftOut';

// the service writes its dates year first, so their digits up to the second sort in time
const DATE_DIGITS = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/;

/** A text that sorts as the workout's logging time does; '' (the oldest) when it does not read. */
function timeKey(summary: unknown): string {
  const createdAt = isRecord(summary) ? summary.created_at : undefined;
  const match = typeof createdAt === 'string' ? DATE_DIGITS.exec(createdAt.trim()) : null;
  return match
    ? match
        .slice(1)
        .map((part) => part ?? '00')
        .join('')
    : '';
}

/**
 * The positions of the newest `limit` workouts of a history, in list order; null when it has
 * no more than that. Of workouts logged at one time, the later in the list counts as newer.
 */
function newestPositions(summaries: readonly unknown[], limit: number): number[] | null {
  if (summaries.length <= limit) return null;
  const keys = summaries.map(timeKey);
  const positions = summaries.map((_, position) => position);
  positions.sort((a, b) => (keys[a] === keys[b] ? b - a : keys[a] < keys[b] ? 1 : -1));
  return positions.slice(0, limit).sort((a, b) => a - b);
}

interface HistoryLists {
  summaries: unknown[];
  setLists: unknown[];
}

/** A history's newest workouts with their sets, saying how many older ones it left out. */
function newestOfHistory(history: HistoryLists): HistoryLists & { [OLDER_LEFT_OUT]?: number } {
  const kept = newestPositions(history.summaries, SAVED_WORKOUTS_PER_EXERCISE);
  if (kept === null) return history;
  return {
    ...history,
    summaries: kept.map((position) => history.summaries[position]),
    setLists: kept.map((position) => history.setLists[position]),
    [OLDER_LEFT_OUT]: history.summaries.length - kept.length,
  };
}

/** A history as the training feature keeps it: a summary and a set list per workout. */
const isHistory = (value: unknown): value is HistoryLists =>
  isRecord(value) &&
  Array.isArray(value.summaries) &&
  Array.isArray(value.setLists) &&
  value.summaries.length === value.setLists.length;

function trainingSavedForm(slice: Record<string, unknown>): Record<string, unknown> {
  const { workoutHistories, fetchedWorkouts, fetchedWorkoutsRaw } = slice;
  const saved = { ...slice };
  if (Array.isArray(workoutHistories)) {
    saved.workoutHistories = workoutHistories.map((entry: unknown) =>
      isRecord(entry) && isHistory(entry.value)
        ? { ...entry, value: newestOfHistory(entry.value) }
        : entry,
    );
  }
  // the history of the exercise shown last, as the log screen reads it: cut the same way
  const shown = { summaries: fetchedWorkouts, setLists: fetchedWorkoutsRaw };
  if (isHistory(shown)) {
    const cut = newestOfHistory(shown);
    saved.fetchedWorkouts = cut.summaries;
    saved.fetchedWorkoutsRaw = cut.setLists;
  }
  return saved;
}

/** What is written for a slice. */
export function toSavedForm(name: string, slice: unknown): unknown {
  if (name === 'trainingPlan' && isRecord(slice)) return trainingSavedForm(slice);
  if (name !== 'documents' || !isRecord(slice) || !Array.isArray(slice.documents)) return slice;
  const selected = slice.selectedDocument;
  const at = isRecord(selected) ? slice.documents.indexOf(selected) : -1;
  return at < 0 ? slice : { ...slice, selectedDocument: null, [SELECTED_AT]: at };
}

/** The slice from what was written; a slice written whole (also by earlier saves) stays as it is. */
export function fromSavedForm(
  name: string,
  saved: Record<string, unknown>,
): Record<string, unknown> {
  if (name !== 'documents' || !(SELECTED_AT in saved)) return saved;
  const { [SELECTED_AT]: at, ...slice } = saved;
  const listed = Array.isArray(slice.documents) && Number.isInteger(at) ? slice.documents : [];
  const selected: unknown = listed[at as number];
  return { ...slice, selectedDocument: selected ?? slice.selectedDocument ?? null };
}
