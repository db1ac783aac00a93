/*
 * Runs the training routes end to end against one service whose database is shared by all the
 * tests. The plan and library tests only read, but the workout tests post, replace and delete
 * sets, so their order matters: the history tests need the seeded squat sets, the replacement test
 * needs both seeded squat workouts, and a later test removes one of them. Helpers read the state
 * back through the API, so most expectations cover the route and the store together.
 */
import { DEMO_VIDEOS } from '../media';
import { login, SECOND_HOST, startTestService, type TestService } from '../testing/harness';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startTestService();
  token = await login(service.port, 'demo@coaching.test', 'demo1234');
});
afterAll(() => service.stop());

type Row = Record<string, unknown>;
const getJson = async (path: string) => (await service.api(token, path)).json();
const history = async (exerciseId: number | string) =>
  (await getJson(`/api/workouts?exerciseId=${exerciseId}`)) as Row[];
const postWorkouts = (body: string) => service.api(token, '/api/workout', { method: 'POST', body });

/**
 * Six fractional digits are required, so the three that Date.toISOString gives would not match.
 */
const ISO_MICROS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/;

describe('training plan and exercise library', () => {
  it('gives the demo account a day plan whose exercises are all in the library', async () => {
    const plan = (await getJson('/api/training-plan')) as {
      name: string;
      type: string;
      training_plan_item: { training_plan_detail: Row[] }[];
    };
    expect(plan).toMatchObject({ name: 'Strength Block A', type: 'days' });
    expect(plan.training_plan_item.length).toBeGreaterThanOrEqual(3);
    // The seed's Upper Body day has four exercises, the other two days have three each.
    expect(plan.training_plan_item.map((day) => day.training_plan_detail.length)).toContain(4);

    const planned = plan.training_plan_item.flatMap((day) => day.training_plan_detail);
    for (const exercise of planned) {
      // Looks each planned exercise up by id, because a plan entry holds only `exercise_id` and a
      // dangling one would leave it without a name.
      const record = await service.api(token, `/api/exercise/${exercise.exercise_id}`);
      expect(record.status).toBe(200);
      expect(record.json()).toMatchObject({ id: exercise.exercise_id, name: expect.any(String) });
    }
  });

  it('gives the second account its simple plan', async () => {
    const second = await login(service.port, 'second@coaching.test', 'second1234');
    const reply = await service.api(second, '/api/training-plan', { host: SECOND_HOST });
    expect(reply.json()).toMatchObject({
      name: 'Simple Plan',
      type: 'simple',
      simple_plan_text: expect.stringContaining('<h2>Week 1</h2>'),
      training_plan_item: [],
    });
  });

  // '1.0' equals the existing id 1 as a number, but ids are matched by their spelling, so it is
  // unknown too.
  it.each(['999', 'abc', '1.0'])('answers 404 for the unknown exercise id %p', async (id) => {
    const reply = await service.api(token, `/api/exercise/${id}`);
    expect(reply.status).toBe(404);
    expect(reply.json()).toMatchObject({ error: 'not_found', message: expect.any(String) });
  });

  it('keeps every library address on this service', async () => {
    const library = (await getJson('/api/exercises/list')) as Row[];
    expect(library.length).toBeGreaterThanOrEqual(22);
    const addresses = library.flatMap((record) => [record.video_url, record.image_url]);
    // Exercises without a video or an image have no such key, and filter(Boolean) drops the
    // undefined values they leave.
    for (const address of addresses.filter(Boolean)) {
      expect(address).toMatch(/^http:\/\/localhost:4000\/media\//);
    }
    // every video is one of the bundled clips, so every player has something to play
    const videos = library.map((record) => record.video_url).filter(Boolean);
    expect(videos.length).toBeGreaterThanOrEqual(3);
    for (const address of videos) {
      expect(DEMO_VIDEOS.map((name) => `http://localhost:4000/media/${name}`)).toContain(address);
    }
    // Plank is the one exercise measured in seconds; the others have another unit or none.
    expect(library.filter((record) => record.unit === 'seconds')).toHaveLength(1);
  });

  it.each([
    ['squat', ['Back Squat', 'Goblet Squat']],
    ['SQUAT', ['Back Squat', 'Goblet Squat']],
    ['bench%20press', ['Bench Press']],
    ['clean%20%26%20jerk', ['Clean & Jerk']],
    ['farmer%27s', ["Farmer's Carry"]],
    ['%23', []],
    ['deadlift', ['Deadlift', 'Romanian Deadlift']],
  ])('finds the exercises named like %p, in library order', async (search, names) => {
    // The search terms are already percent-encoded: %26 keeps the ampersand of "Clean & Jerk" from
    // starting a new query parameter, and %23 is a "#", which no name contains.
    const found = (await getJson(`/api/exercises/list?search=${search}`)) as Row[];
    expect(found.map((record) => record.name)).toEqual(names);
  });

  it('lists the whole library for an empty or missing search', async () => {
    const all = (await getJson('/api/exercises/list')) as Row[];
    expect(all.length).toBeGreaterThanOrEqual(22);
    // Every name includes the empty text, so an empty search filters nothing out.
    expect(await getJson('/api/exercises/list?search=')).toEqual(all);
  });
});

describe('workout history', () => {
  it('lists the logged sets of one exercise, latest workout first, each in logged order', async () => {
    const sets = await history(1);
    const logged = sets.map((set) => [set.workout_id, set.set, set.created_at]);
    // Array sort is stable, so rows with equal times keep the order the service gave them. The
    // comparison therefore proves only that dates descend; the next expectation covers the order
    // within a workout.
    const byDate = [...logged].sort((a, b) => String(b[2]).localeCompare(String(a[2])));
    expect(logged).toEqual(byDate);
    // The seed logs set 3 of this workout after a set of another workout, yet it must come back
    // right behind sets 1 and 2, with which it shares its created_at.
    expect(logged.filter(([id]) => id === 1765000000123).map(([, set]) => set)).toEqual([1, 2, 3]);
    expect(sets.find((set) => set.set === 2 && set.workout_id === 1765000000123)).toMatchObject({
      unit: 'weight',
      unit_val: '22.50',
      exercise_id: 1,
    });
    for (const set of sets) expect(set.created_at).toMatch(ISO_MICROS);
  });

  it('has small workout ids in the seed as well', async () => {
    const ids = new Set((await history(2)).map((set) => set.workout_id));
    // Bench press is seeded with the ids 5 and 12 beside a 13-digit one, so clients cannot assume
    // that an id is a timestamp.
    expect([...ids]).toEqual(expect.arrayContaining([5, 12]));
  });

  it.each([
    ['an exercise without history', '/api/workouts?exerciseId=24', 200],
    ['a missing exercise id', '/api/workouts', 422],
  ])('answers %s', async (_case, path, status) => {
    // Exercise 24 is in the library but has no logged sets, which gives an empty list; leaving the
    // parameter out is an error instead.
    const reply = await service.api(token, path);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.json()).toEqual([]);
  });
});

describe('POST /api/workout', () => {
  // Builds one posted row. `extra` is spread last, so it can override any default, such as the
  // unit.
  const row = (set: number | string, reps: unknown, unitVal: unknown, extra: Row = {}) => ({
    reps,
    unit_val: unitVal,
    unit: 'weight',
    set_number: set,
    workout_id: null,
    ...extra,
  });

  it('appends a new workout with the values as posted', async () => {
    const body = [
      {
        exerciseId: '4',
        workoutLog: [row(1, '10', '40'), row('2', null, 42.5)],
        workoutId: 1766000000001,
      },
    ];
    const reply = await postWorkouts(JSON.stringify(body));
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ success: true, saved: 1 });

    const sets = await history(4);
    // The exercise id '4' and set number '2' come back as numbers, while reps and unit_val keep
    // the type they were posted with: '40' stays a text, 42.5 a number and null stays null.
    expect(sets).toEqual([
      expect.objectContaining({
        workout_id: 1766000000001,
        exercise_id: 4,
        set: 1,
        reps: '10',
        unit_val: '40',
      }),
      expect.objectContaining({
        workout_id: 1766000000001,
        set: 2,
        reps: null,
        unit_val: 42.5,
        unit: 'weight',
      }),
    ]);
    expect(sets[0].created_at).toMatch(ISO_MICROS);
    expect(new Set(sets.map((set) => set.id)).size).toBe(2);
  });

  it('replaces the sets of the same workout and exercise, keeping the first logging date', async () => {
    const before = await history(1);
    // Read before the post, since the seeded rows that hold this date are about to be replaced.
    const created = before.find((set) => set.workout_id === 1765000000123)!.created_at;
    const otherExercise = await history(2);

    // posted as text: the stored id is a number, and the two must still match
    const body = [
      {
        exerciseId: 1,
        workoutLog: [row(1, 11, '21'), row(2, 9, '23')],
        workoutId: '1765000000123',
      },
    ];
    expect((await postWorkouts(JSON.stringify(body))).status).toBe(200);

    const after = await history(1);
    // The seeded third set is gone because the new log has only two. Workout 1765000000045 stays
    // first as its date, 2 December, is later than the kept 1 December. String() is needed because
    // the untouched id is still a number and the replaced one is now a text.
    expect(after.map((set) => [String(set.workout_id), set.set, set.unit_val])).toEqual([
      ['1765000000045', 1, 15],
      ['1765000000123', 1, '21'],
      ['1765000000123', 2, '23'],
    ]);
    const replaced = after.filter((set) => set.workout_id === '1765000000123');
    expect(replaced.map((set) => set.created_at)).toEqual([created, created]);
    // Bench press must be unchanged, down to its row ids.
    expect(await history(2)).toEqual(otherExercise);
  });

  it('leaves a workout of another exercise with the same id alone', async () => {
    // This id belongs to a seeded squat workout. Posting it for exercise 9 must not replace that
    // one, because a workout is identified by its id and exercise together.
    const body = [{ exerciseId: 9, workoutLog: [row(1, 5, 5)], workoutId: 1765000000045 }];
    expect((await postWorkouts(JSON.stringify(body))).status).toBe(200);
    expect((await history(1)).filter((set) => set.workout_id === 1765000000045)).toHaveLength(1);
  });

  it('removes a workout posted with an empty log and saves several workouts at once', async () => {
    const body = [
      { exerciseId: 1, workoutLog: [], workoutId: 1765000000045 },
      { exerciseId: 99, workoutLog: [row(1, 1, 1, { unit: 'seconds' })], workoutId: 'w-1' },
    ];
    // `saved` counts the posted workouts, not their sets, so the emptied workout counts as well
    // and the answer is 2.
    expect((await postWorkouts(JSON.stringify(body))).json()).toEqual({ success: true, saved: 2 });
    expect((await history(1)).some((set) => set.workout_id === 1765000000045)).toBe(false);
    // Exercise 99 is not in the library: a post is accepted for any whole-number exercise id, and
    // a workout id may be plain text.
    expect(await history(99)).toEqual([
      expect.objectContaining({ workout_id: 'w-1', unit: 'seconds' }),
    ]);
  });

  // No seeded workout has this id, so finding it in the history later would prove that a refused
  // post was partly written.
  const valid = { exerciseId: 2, workoutLog: [row(1, 10, 60)], workoutId: 1767000000000 };
  // Changes one field of an otherwise valid row, so that field alone can cause the refusal.
  const withRow = (changes: Row) => [
    { ...valid, workoutLog: [{ ...valid.workoutLog[0], ...changes }] },
  ];
  // JSON.stringify drops keys whose value is undefined, so the exerciseId case really sends no
  // key, while the workoutId case sends an explicit null. The texts of 33 characters are one over
  // the limit of 32.
  it.each<[string, unknown]>([
    ['a body that is not JSON', 'exerciseId=2'],
    ['an object instead of a list', valid],
    ['an element that is not an object', [valid, 'x']],
    ['a missing exerciseId', [{ ...valid, exerciseId: undefined }]],
    ['a missing workoutId', [{ ...valid, workoutId: null }]],
    ['an exerciseId that is not numeric', [{ ...valid, exerciseId: 'bench' }]],
    ['a workoutLog that is not a list', [{ ...valid, workoutLog: {} }]],
    ['a row that is not an object', [{ ...valid, workoutLog: [row(1, 1, 1), 7] }]],
    ['a set_number that is not numeric', withRow({ set_number: 'one' })],
    ['a set_number of null', withRow({ set_number: null })],
    ['reps that is an object', withRow({ reps: { n: 1 } })],
    ['a unit_val that is a list', withRow({ unit_val: [1] })],
    ['a unit_val that is a boolean', withRow({ unit_val: true })],
    ['a unit_val text over 32 characters', withRow({ unit_val: '9'.repeat(33) })],
    ['a unit over 32 characters', withRow({ unit: 'x'.repeat(33) })],
  ])('answers 422 for %s and changes nothing', async (_case, body) => {
    // SQLite's total_changes() counts the rows inserted, updated or deleted since the connection
    // was opened. It only grows, so even a write that was later undone by a delete would show.
    const changes = () => service.store.db.prepare('SELECT total_changes() AS n').get();
    const changesBefore = changes();
    // a valid workout goes first, so a service that writes while it validates would keep it
    const text =
      typeof body === 'string'
        ? body
        : JSON.stringify(Array.isArray(body) ? [valid, ...body] : body);
    // A text body goes out exactly as written and a single object goes out alone; only the list
    // cases get the valid workout in front.
    const reply = await postWorkouts(text);
    expect(reply.status).toBe(422);
    expect(reply.json()).toMatchObject({ error: 'validation_failed', message: expect.any(String) });
    expect(changes()).toEqual(changesBefore);
    expect((await history(2)).some((set) => set.workout_id === 1767000000000)).toBe(false);
  });

  it('answers 422 for a number too large to be finite', async () => {
    // JSON.stringify would write Infinity as null, which is a valid value. The number is therefore
    // edited into the text, and JSON.parse then reads 1e400 as Infinity.
    const text = JSON.stringify([valid]).replace('"unit_val":60', '"unit_val":1e400');
    expect((await postWorkouts(text)).status).toBe(422);
  });

  it('keeps saved workouts across a restart', async () => {
    const body = [{ exerciseId: 6, workoutLog: [row(1, 8, '0'), row(2, 7, '0')], workoutId: 42 }];
    expect((await postWorkouts(JSON.stringify(body))).status).toBe(200);
    const before = await history(6);

    await service.restart();
    // The same token is used after the restart, so the session has to survive along with the sets.
    expect(await history(6)).toEqual(before);
    expect(before.map((set) => set.workout_id)).toEqual([42, 42]);
  });
});
