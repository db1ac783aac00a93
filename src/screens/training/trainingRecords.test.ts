/*
 * Feeds the record readers well-formed, odd and missing service values and checks the typed fields
 * that come out. Most cases use `toMatchObject`, so a row names the fields it is about and leaves
 * the rest unchecked. The last block turns to the selectors and route helpers built on these
 * readers, and checks by identity that repeated calls with the same input give back the same
 * object.
 */
import { INITIAL_STATE, type RootState } from '../../store/slices';
import { dayOfRoute, prescriptionsOfRoute, selectTrainingPlan } from './queries';
import {
  readExerciseRecord,
  readHistoryWorkout,
  readPrescription,
  readTrainingDay,
  readTrainingPlan,
} from './trainingRecords';
import type { WorkoutSummary } from './exercise/workoutHistory';

describe('readPrescription', () => {
  // The shown text and the row count are read separately from `sets`: '4 sets' stays whole as text
  // and counts 4, while 'a few' is shown as it is and counts 0 because it starts with no number.
  it.each([
    ['sets as a number', { sets: 3 }, { sets: '3', setCount: 3 }],
    ['sets as text', { sets: '3' }, { sets: '3', setCount: 3 }],
    ['sets as text with words', { sets: '4 sets' }, { sets: '4 sets', setCount: 4 }],
    ['no sets', { sets: null }, { sets: '', setCount: 0 }],
    ['sets of no number', { sets: 'a few' }, { sets: 'a few', setCount: 0 }],
    ['reps as a number', { reps: 10 }, { reps: '10' }],
    ['reps as a range', { reps: '8-12' }, { reps: '8-12' }],
    ['no name', { exercise_id: 7 }, { name: '', exerciseId: 7 }],
    ['a name that is a number', { name: 7 }, { name: '7' }],
    ['a name that is a record', { name: { en: 'Squat' } }, { name: '' }],
    ['an id as text', { exercise_id: '7' }, { exerciseId: '7' }],
    ['a null id', { exercise_id: null }, { exerciseId: null }],
    ['an id that is a flag', { exercise_id: true }, { exerciseId: undefined }],
    ['an empty video address', { video_url: '', image_url: 'i' }, { videoUrl: undefined }],
    ['a null video address', { video_url: null }, { videoUrl: undefined }],
    ['a video', { video_url: 'https://v.test/a.mp4' }, { videoUrl: 'https://v.test/a.mp4' }],
    ['a picture that is a number', { image_url: 42 }, { imageUrl: undefined }],
    [
      'only a picture',
      { image_url: 'https://img.test/a.png' },
      { videoUrl: undefined, imageUrl: 'https://img.test/a.png' },
    ],
    ['an empty unit', { unit: '' }, { unit: undefined }],
    ['a unit', { unit: 'km' }, { unit: 'km' }],
    ['extras shown as received', { rpe: 8, tempo: '3-1-1', rir: null }, { rpe: '8', rir: '' }],
    ['a note', { reps_note: 'slow' }, { repsNote: 'slow' }],
  ])('reads %s', (_, record, expected) => {
    expect(readPrescription(record)).toMatchObject(expected);
  });

  // The flag follows plain truthiness, so the text '0' turns the details on while the number 0
  // does not.
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    ['0', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('takes the flag %p as %p', (moreInfo, shown) => {
    expect(readPrescription({ moreInfo }).moreInfo).toBe(shown);
  });

  // Each row is the argument list of one run, so the third passes a list holding a record. A list
  // is no record itself, and the name inside it is not picked up.
  it.each([['junk'], [null], [[{ name: 'Squat' }]], [undefined]])(
    'reads %p as a prescription with no fields',
    (value) => {
      expect(readPrescription(value)).toMatchObject({
        exerciseId: undefined,
        name: '',
        sets: '',
        setCount: 0,
        moreInfo: false,
        received: {},
      });
    },
  );

  // Identity matters here: `coach_field` has no typed counterpart and reaches the next screen only
  // through `received`.
  it('keeps the record it read, to be handed on unchanged', () => {
    const planned = { exercise_id: 7, sets: '3', coach_field: 'kept' };
    expect(readPrescription(planned).received).toBe(planned);
  });
});

describe('readTrainingDay', () => {
  it('reads the planned records in order and leaves out what is no record', () => {
    // Four elements give two exercises: 'junk' and null are dropped and the places close up. The
    // ids keep the type they came with, 1 as a number and '2' as text.
    const day = {
      name: 'Legs',
      notes: 7,
      training_plan_detail: [{ exercise_id: 1 }, 'junk', null, { exercise_id: '2' }],
    };
    const read = readTrainingDay(day);
    expect(read.name).toBe('Legs');
    expect(read.notes).toBe('7');
    expect(read.exercises.map((planned) => planned.exerciseId)).toEqual([1, '2']);
    expect(read.received).toBe(day);
  });

  // The first two are records whose exercise field is no list; the last two are no records at all.
  // Both kinds fall back to empty fields instead of throwing.
  it.each([[{ training_plan_detail: 'none' }], [{ training_plan_detail: null }], ['Legs'], [null]])(
    'reads %p as a day without exercises',
    (day) => {
      expect(readTrainingDay(day)).toMatchObject({ name: '', notes: '', exercises: [] });
    },
  );
});

describe('readTrainingPlan', () => {
  // `{}` is the one record among these, and it is refused for being empty; the others fail the
  // record check.
  it.each([[null], [undefined], [{}], [[]], [''], ['a plan'], [0]])(
    'holds no plan for %p',
    (reply) => {
      expect(readTrainingPlan(reply)).toBeUndefined();
    },
  );

  it('keeps the place of a day that is no record, so the others keep their number', () => {
    const plan = readTrainingPlan({
      name: 'Block',
      training_plan_item: [{ name: 'A' }, 'junk', { name: 'C' }],
    });
    // A day without a name reads as '', which `??` lets through, so null in this list can only
    // mean that the day itself is null. 'C' stays at index 2, unlike the exercises of a day, which
    // move up.
    expect(plan?.days.map((day) => day?.name ?? null)).toEqual(['A', null, 'C']);
  });

  // The type is compared exactly, so 'Simple' is not the simple form. The text is read whatever
  // the form, and a null text becomes ''.
  it.each([
    [{ type: 'simple', simple_plan_text: '<p>Run</p>' }, true, '<p>Run</p>'],
    [{ type: 'Simple', simple_plan_text: '<p>Run</p>' }, false, '<p>Run</p>'],
    [{ simple_plan_text: null, training_plan_item: 'days' }, false, ''],
  ])('reads the form of %p', (reply, simple, simpleText) => {
    expect(readTrainingPlan(reply)).toMatchObject({ simple, simpleText, name: '', notes: '' });
  });
});

describe('readExerciseRecord', () => {
  // Ids keep their type, and a missing one stays undefined. Empty texts for the unit or an address
  // become undefined, so screens test for one absent value.
  it.each([
    [
      { id: 9, name: 'Squat', unit: 'reps' },
      { id: 9, name: 'Squat', unit: 'reps' },
    ],
    [
      { id: '9', name: 'Squat', unit: '' },
      { id: '9', unit: undefined },
    ],
    [
      { name: 'Row', video_url: 'v', image_url: '' },
      { id: undefined, videoUrl: 'v' },
    ],
    [{ name: 'Row', image_url: 'http://i.test/a.png' }, { imageUrl: 'http://i.test/a.png' }],
  ])('reads %p', (record, expected) => {
    expect(readExerciseRecord(record)).toMatchObject(expected);
  });
});

describe('readHistoryWorkout', () => {
  // A complete summary with the case's fields laid over it. Typing them as unknown and casting the
  // result lets a case put in values the summary type would reject, as a restored state might
  // hold.
  const summary = (fields: Partial<Record<keyof WorkoutSummary, unknown>>) =>
    ({
      sets: 3,
      reps: 24,
      unit: 'weight',
      unit_val: '20, 22.5',
      created_at: '2026-12-01T18:30:00Z',
      workout_id: 5,
      ...fields,
    }) as WorkoutSummary;

  // NaN is of type number, so a check of the type alone would let it through to the card. A
  // numeric date is dropped rather than converted, and a null id stays null, apart from undefined.
  it.each([
    ['a whole summary', {}, { sets: 3, reps: 24, unit: 'weight', values: '20, 22.5' }],
    ['an id as text', { workout_id: '17' }, { workoutId: '17' }],
    ['a null id', { workout_id: null }, { workoutId: null }],
    ['repetitions that add up to no number', { reps: NaN }, { reps: undefined }],
    ['a date that is no text', { created_at: 1764613800000 }, { createdAt: undefined }],
    ['no unit', { unit: undefined }, { unit: '' }],
  ])('reads %s', (_, fields, expected) => {
    expect(readHistoryWorkout(summary(fields))).toMatchObject(expected);
  });
});

describe('the records a redraw reads', () => {
  it('are the same objects while the stored reply and the route records are', () => {
    const state = {
      ...INITIAL_STATE,
      trainingPlan: {
        ...INITIAL_STATE.trainingPlan,
        trainingPlan: { name: 'Block', training_plan_item: [{ name: 'A' }] },
      },
    } as RootState;
    const plan = selectTrainingPlan(state);
    // The copy is a new root object around the same stored reply. Getting the same plan back shows
    // that the result hangs on the reply, not on the state around it, so unrelated changes give a
    // screen no new object to redraw for.
    expect(selectTrainingPlan({ ...state })).toBe(plan);
    const day = { name: 'A', training_plan_detail: [{ exercise_id: 1 }] };
    // `toBe` compares references, so a helper that read the record afresh on each call would fail
    // here even with equal fields.
    expect(dayOfRoute(day)).toBe(dayOfRoute(day));
    const exercises = [{ exercise_id: 1 }, 'junk'];
    expect(prescriptionsOfRoute(exercises)).toBe(prescriptionsOfRoute(exercises));
    // The entry that is no record keeps its place as null, so indexes still match the route's
    // list.
    expect(prescriptionsOfRoute(exercises)[1]).toBeNull();
  });
});
