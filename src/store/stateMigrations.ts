/** Bump with a migration below whenever a saved slice changes shape. */
export const STATE_VERSION = 2;

type Tree = Record<string, unknown>;
export type Migration = (state: Tree) => Tree;

const isRecord = (value: unknown): value is Tree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A slice saved before `fields` existed gets them with their first values. */
function withFields(state: Tree, slice: string, fields: Tree): Tree {
  const saved = state[slice];
  if (!isRecord(saved)) return state;
  return { ...state, [slice]: { ...fields, ...saved } };
}

/**
 * Version 2 keeps each reply with its owner: the training and chat slices gain their kept
 * lists (the slices new at 2 start empty). Replies saved at 1 name no owner, so they stay
 * unowned and are shown for no one.
 */
function keepOwners(state: Tree): Tree {
  let next = withFields(state, 'trainingPlan', {
    fetchedWorkoutsOwner: null,
    workoutHistories: [],
    exercises: [],
    librarySearch: null,
  });
  next = withFields(next, 'chat', {
    messagesOwner: null,
    chatRooms: null,
    roomIds: [],
    roomMessages: [],
  });
  return next;
}

/** MIGRATIONS[n] turns a tree saved at version n - 1 into version n. */
export const MIGRATIONS: Record<number, Migration> = { 2: keepOwners };
