/*
 * Checks the helpers that prepare an exercise record, choose its picture address and encode its
 * id. They are called directly with plain values, mostly from tables, and some tests also check
 * that the input was not changed.
 */
import { detailRecord, idForAddress, pictureAddress, withCapitalisedName } from './exerciseRecord';

describe('withCapitalisedName', () => {
  it.each([
    [
      { id: 1, name: 'squat', unit: 'kg' },
      { id: 1, name: 'Squat', unit: 'kg' },
    ],
    [{ name: 'bench press' }, { name: 'Bench press' }],
    [{ name: 'Deadlift' }, { name: 'Deadlift' }],
    [{ name: 'éclair curl' }, { name: 'Éclair curl' }],
    [{ name: '3 point row' }, { name: '3 point row' }],
  ])('keeps %p as %p', (reply, record) => {
    expect(withCapitalisedName(reply)).toEqual(record);
  });

  // Each outer array is one row of arguments, so the row holding ['squat'] passes an array as the
  // reply.
  it.each([
    [{ name: '' }],
    [{ name: 7 }],
    [{ id: 1 }],
    [['squat']],
    [null],
    ['squat'],
    [undefined],
  ])('has no record for %p', (reply) => {
    expect(withCapitalisedName(reply)).toBeNull();
  });

  it('leaves the reply it was given alone', () => {
    const reply = { name: 'squat' };
    withCapitalisedName(reply);
    // The reply may be held elsewhere, so the capitalised name must go into a copy.
    expect(reply.name).toBe('squat');
  });
});

describe('pictureAddress', () => {
  // Only the first "http:" is replaced, so the one inside the query stays. A loopback name must be
  // the whole host: in localhost.evil.test a dot follows "localhost", so the address moves to
  // https. The host is given in each row because leaving it out would fall back to BUILD_SETTINGS.
  it.each([
    ['http://img.test/a.png', 'img.test', 'https://img.test/a.png'],
    ['https://img.test/a.png', 'img.test', 'https://img.test/a.png'],
    ['http://img.test/a.png?from=http://b.test', '', 'https://img.test/a.png?from=http://b.test'],
    [undefined, 'ph.test', 'https://ph.test/120x80?text=Exercise'],
    ['', 'ph.test', 'https://ph.test/120x80?text=Exercise'],
    [42, 'ph.test', 'https://ph.test/120x80?text=Exercise'],
    [undefined, '', null],
    [null, '', null],
    ['http://localhost:4000/media/a.png', '', 'http://localhost:4000/media/a.png'],
    ['http://demo.localhost:4000/a.png', '', 'http://demo.localhost:4000/a.png'],
    ['http://127.0.0.1/a.png', '', 'http://127.0.0.1/a.png'],
    ['http://localhost.evil.test/a.png', '', 'https://localhost.evil.test/a.png'],
    ['http://evil.test/?localhost', '', 'https://evil.test/?localhost'],
  ])('loads %p (placeholder host %p) from %p', (imageUrl, host, address) => {
    expect(pictureAddress(imageUrl, host)).toBe(address);
  });
});

describe('detailRecord', () => {
  it("overlays the exercise's fields with the plan's", () => {
    const exercise = { id: 9, exercise_id: 'library', name: 'Squat', video_url: 'v', sets: 5 };
    const planned = { exercise_id: 9, sets: '3', reps: '10', name: 'Back squat' };
    // The plan is spread last and wins where both have a field: sets goes from 5 to '3' and
    // exercise_id from 'library' to 9. The video_url survives because the plan has none.
    expect(detailRecord(exercise, planned)).toEqual({
      id: 9,
      exercise_id: 9,
      name: 'Back squat',
      video_url: 'v',
      sets: '3',
      reps: '10',
    });
    expect(exercise.name).toBe('Squat');
  });

  it('is a copy of the plan without an exercise', () => {
    const planned = { exercise_id: 9, sets: 3 };
    const record = detailRecord(null, planned);
    expect(record).toEqual(planned);
    // Even with nothing to overlay, the result is a new object, so changing the record cannot
    // alter the plan.
    expect(record).not.toBe(planned);
  });
});

describe('idForAddress', () => {
  // The slash and question mark must be encoded, or the id would start a new path segment or a
  // query.
  it.each([
    [42, '42'],
    ['17', '17'],
    ['a b/c?d=1&e', 'a%20b%2Fc%3Fd%3D1%26e'],
  ])('writes %p as %p', (id, text) => {
    expect(idForAddress(id)).toBe(text);
  });
});
