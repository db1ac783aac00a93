/*
 * Builds the data a new service starts with: two accounts, the exercise library and the demo
 * account's logged sets. seedData puts it together, hashing the passwords, numbering the sets with
 * one running counter and then deriving habits and weights from each finished account. The parts
 * refer to each other by plain ids, so the exercise ids in the plan and the history must match
 * those in the library. Many values are varied on purpose between numbers and texts, and the route
 * tests rely on several of them.
 */
import { hashPassword } from './auth';
import { seedHabits, seedWeights } from './homeSeed';
import { DEMO_VIDEOS } from './media';
import type { Account, JsonObject, ServiceData, WorkoutSet } from './model';

/** The demo's sign-in credentials; the data file holds only salted hashes of the passwords. */
export const DEMO_ACCOUNTS = [
  { email: 'demo@coaching.test', password: 'demo1234', subDomain: 'demo', name: 'Alex Morgan' },
  {
    email: 'second@coaching.test',
    password: 'second1234',
    subDomain: 'second',
    name: 'Sam Taylor',
  },
] as const;

/**
 * Selects which address keys an exercise gets; with 'none' the record has neither video_url nor
 * image_url.
 */
type Media = 'video' | 'image' | 'both' | 'none';

/** Which bundled clip shows each exercise that has a video, by its movement. */
const CLIP_OF: Record<string, (typeof DEMO_VIDEOS)[number]> = {
  'back-squat': 'squat.mp4',
  deadlift: 'hinge.mp4',
  'romanian-deadlift': 'hinge.mp4',
  'hip-thrust': 'hinge.mp4',
  'clean-jerk': 'hinge.mp4',
  'push-up': 'push-up.mp4',
};

/**
 * The coach's library. Media addresses are kept relative to this service (`/media/...`); replies
 * carry them with the running service's address (see mediaAddresses.ts).
 */
function exerciseLibrary(): JsonObject[] {
  // Clips and pictures share this one path prefix.
  const media = (file: string) => `/media/${file}`;
  // Each entry is id, name, media kind and optional fields. The array order is the library order
  // that search results keep, and the ids are what plans and logged sets refer to.
  const entries: [number, string, Media, Partial<{ unit: string; description: string }>][] = [
    [
      1,
      'Back Squat',
      'both',
      { description: 'Bar on the upper back, sit down between the heels, knees over the toes.' },
    ],
    [2, 'Bench Press', 'image', { unit: 'weight' }],
    [3, 'Deadlift', 'video', { description: 'Hinge at the hips, keep the bar close.' }],
    [4, 'Overhead Press', 'image', {}],
    [5, 'Barbell Row', 'none', {}],
    [6, 'Pull-up', 'image', {}],
    [
      7,
      'Plank',
      'image',
      { unit: 'seconds', description: 'Hold a straight line from head to heel.' },
    ],
    [8, 'Walking Lunge', 'none', {}],
    [9, 'Romanian Deadlift', 'video', {}],
    [10, 'Leg Press', 'image', {}],
    [11, 'Lat Pulldown', 'none', {}],
    [12, 'Dumbbell Curl', 'image', { unit: 'weight' }],
    [13, 'Triceps Pushdown', 'none', {}],
    [14, 'Seated Cable Row', 'image', {}],
    [15, 'Hip Thrust', 'video', {}],
    [16, 'Calf Raise', 'none', {}],
    [17, 'Face Pull', 'image', {}],
    [18, 'Incline Dumbbell Press', 'image', {}],
    [19, 'Goblet Squat', 'none', {}],
    [20, 'Lying Leg Curl', 'none', {}],
    [21, 'Push-up', 'video', {}],
    [22, 'Dips', 'none', {}],
    [23, "Farmer's Carry", 'none', { unit: 'weight' }],
    [24, 'Kettlebell Swing', 'image', {}],
    [25, 'Clean & Jerk', 'video', {}],
  ];
  return entries.map(([id, name, kind, extra]) => {
    // Every run of other characters becomes one hyphen, and a hyphen at either end is cut: "Clean
    // & Jerk" gives 'clean-jerk' and "Farmer's Carry" gives 'farmer-s-carry'. Renaming an exercise
    // therefore changes its picture's file name and its key in CLIP_OF.
    const slug = name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    const record: JsonObject = { id, name };
    // An exercise marked 'video' or 'both' needs its slug in CLIP_OF. The lookup is typed as if it
    // always succeeds, so the compiler won't report a missing entry.
    if (kind === 'video' || kind === 'both') record.video_url = media(CLIP_OF[slug]);
    if (kind === 'image' || kind === 'both') record.image_url = media(`${slug}.jpg`);
    // Keys without a value are left out rather than set to null, so Deadlift has no `unit` at all.
    return { ...record, ...extra };
  });
}

/**
 * Spread into every planned exercise. An entry that differs must put its own value after the
 * spread, as the squat entry does with a restPeriod of '120s'; placed before it, the value would
 * be overwritten.
 */
const DETAIL_DEFAULTS = {
  restPeriod: '90s',
  intensity: '75%',
  rpe: '8',
  tempo: '3-1-1-0',
  rir: '2',
};

/**
 * Mixes the forms a client has to cope with: `sets` is 3 or '4', `reps` is a number, a range or a
 * phrase, and `notes` and `reps_note` are absent in places. Tests rely on its name, its type, at
 * least three days and one day of exactly four exercises.
 */
function demoPlan(): JsonObject {
  return {
    id: 1,
    name: 'Strength Block A',
    type: 'days',
    notes: 'Warm up for 10 minutes before every session.',
    training_plan_item: [
      {
        id: 11,
        name: 'Upper Body',
        notes: 'Keep rest periods strict.',
        training_plan_detail: [
          {
            id: 1101,
            exercise_id: 2,
            sets: 3,
            reps: '8-10',
            reps_note: 'Last set to failure',
            moreInfo: 1,
            ...DETAIL_DEFAULTS,
          },
          { id: 1102, exercise_id: 4, sets: '4', reps: 10, moreInfo: 0, ...DETAIL_DEFAULTS },
          { id: 1103, exercise_id: 6, sets: 3, reps: '6-8', moreInfo: 1, ...DETAIL_DEFAULTS },
          { id: 1104, exercise_id: 5, sets: 3, reps: 12, moreInfo: 0, ...DETAIL_DEFAULTS },
        ],
      },
      {
        id: 12,
        name: 'Lower Body',
        training_plan_detail: [
          {
            id: 1201,
            exercise_id: 1,
            sets: 3,
            reps: '8-10',
            reps_note: 'Pause for one second at the bottom',
            moreInfo: 1,
            ...DETAIL_DEFAULTS,
            restPeriod: '120s',
          },
          { id: 1202, exercise_id: 9, sets: 3, reps: 10, moreInfo: 0, ...DETAIL_DEFAULTS },
          { id: 1203, exercise_id: 7, sets: 3, reps: '45', moreInfo: 0, ...DETAIL_DEFAULTS },
        ],
      },
      {
        id: 13,
        name: 'Full Body',
        notes: 'Move quickly between exercises.',
        training_plan_detail: [
          { id: 1301, exercise_id: 3, sets: '4', reps: 5, moreInfo: 1, ...DETAIL_DEFAULTS },
          { id: 1302, exercise_id: 21, sets: 3, reps: 15, moreInfo: 0, ...DETAIL_DEFAULTS },
          {
            id: 1303,
            exercise_id: 8,
            sets: 2,
            reps: '12 each leg',
            moreInfo: 0,
            ...DETAIL_DEFAULTS,
          },
        ],
      },
    ],
  };
}

/**
 * A plan of type 'simple' carries its content as HTML in one text and keeps an empty item list, so
 * code that walks the items still finds a list.
 */
function simplePlan(): JsonObject {
  return {
    id: 2,
    name: 'Simple Plan',
    type: 'simple',
    simple_plan_text:
      '<h2>Week 1</h2><p>Run 5 km three times.</p><ul><li>Monday</li><li>Wednesday</li><li>Friday</li></ul>',
    training_plan_item: [],
  };
}

/**
 * Keeps the history below compact: [12, 2, 9, 65] is set 2 of workout 12, with 9 reps at 65.
 */
type SetSeed = [workoutId: number | string, set: number, reps: number, unitVal: number | string];

/**
 * Logged history of the demo account. Squat's sets arrive interleaved (set 1 and 2 of one
 * workout, a set of another, then set 3), and bench press mixes small and 13-digit workout ids.
 */
function demoHistory(): Omit<WorkoutSet, 'id'>[] {
  // All sets of one date get the same time, so created_at cannot order them; only their logging
  // order can.
  const day = (date: string) => `${date}T18:30:00.000000Z`;
  // The group order decides the set ids. Squat workout 1765000000123 gets ids 8 and 9, the other
  // squat workout gets 10, and the third set of the first one gets 11. Merging the two groups of 1
  // December would remove the interleaving.
  const groups: [exerciseId: number, createdAt: string, sets: SetSeed[]][] = [
    [
      2,
      day('2026-11-18'),
      [
        [5, 1, 10, 60],
        [5, 2, 10, 62.5],
      ],
    ],
    [
      2,
      day('2026-11-20'),
      [
        [12, 1, 10, 62.5],
        [12, 2, 9, 65],
        [12, 3, 8, 65],
      ],
    ],
    [
      2,
      day('2026-11-27'),
      [
        [1764262800456, 1, 8, '67.50'],
        [1764262800456, 2, 8, 67.5],
      ],
    ],
    [
      1,
      day('2026-12-01'),
      [
        [1765000000123, 1, 10, 20],
        [1765000000123, 2, 8, '22.50'],
      ],
    ],
    [1, day('2026-12-02'), [[1765000000045, 1, 12, 15]]],
    [1, day('2026-12-01'), [[1765000000123, 3, 6, 25]]],
    [
      9,
      day('2026-12-03'),
      [
        [7, 1, 10, 50],
        [7, 2, 10, 50],
        [7, 3, 10, '52.5'],
      ],
    ],
  ];
  // Flattens the groups into one list in logging order, giving each set its group's exercise and
  // date.
  return groups.flatMap(([exerciseId, createdAt, sets]) =>
    sets.map(([workoutId, set, reps, unitVal]) => ({
      workout_id: workoutId,
      exercise_id: exerciseId,
      set,
      reps,
      unit: 'weight',
      unit_val: unitVal,
      created_at: createdAt,
    })),
  );
}

/**
 * The id is stored under both `id` and `user_id`, so the two agree for every seeded user.
 */
function userRecord(id: number, name: string, email: string, domain: string, weight: number) {
  return {
    id,
    user_id: id,
    name,
    email,
    domain,
    weight,
    created_at: '2026-06-01T09:00:00.000000Z',
    chatEnabled: 1,
    isCoach: 0,
  };
}

/** Fresh demo data; the password hashes get new salts each time. */
export async function seedData(_serviceHost?: string): Promise<ServiceData> {
  // Taken by position, so the order of DEMO_ACCOUNTS decides who gets the full plan and the logged
  // history.
  const [demo, second] = DEMO_ACCOUNTS;
  // Shared by all accounts so that set ids are unique across the whole service, not just within
  // one account.
  let nextSetId = 1;
  const numbered = (sets: Omit<WorkoutSet, 'id'>[]) =>
    sets.map((set) => ({ id: nextSetId++, ...set }));

  const accounts: Account[] = [
    {
      email: demo.email,
      subDomain: demo.subDomain,
      passwordHash: await hashPassword(demo.password),
      user: userRecord(101, demo.name, demo.email, demo.subDomain, 82.5),
      // no longer read: the unread count comes from the chat rooms
      unread: 0,
      trainingPlan: demoPlan(),
      sessions: [],
      workoutSets: numbered(demoHistory()),
    },
    {
      email: second.email,
      subDomain: second.subDomain,
      passwordHash: await hashPassword(second.password),
      user: userRecord(202, second.name, second.email, second.subDomain, 70),
      unread: 0,
      trainingPlan: simplePlan(),
      sessions: [],
      workoutSets: [],
    },
  ];
  // Runs after the accounts are built, because both helpers take the account itself as their
  // input.
  for (const account of accounts) {
    account.habits = seedHabits(account);
    account.weights = seedWeights(account);
  }
  // `nextSetId` is read after the numbering and so is the first free id: the 14 seeded sets take 1
  // to 14, which leaves 15.
  return { version: 1, exercises: exerciseLibrary(), accounts, nextSetId };
}
