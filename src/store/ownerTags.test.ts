/*
 * Pins how tags tie an object to an owner by identity: the same reference matches under either
 * form of the id, while an equal copy or another set of tags knows nothing of it.
 */
import { ownerTags } from './ownerTags';

describe('ownerTags', () => {
  it('tells a value tagged for an owner from a copy, another owner and no owner', () => {
    const tags = ownerTags();
    const reply = { data: [{ id: 1 }] };
    tags.mark(7, reply);
    const cases: [string, unknown, unknown, boolean][] = [
      ['the same owner', reply, 7, true],
      ['its text form', reply, '7', true],
      ['another owner', reply, 8, false],
      ['no owner', reply, undefined, false],
      ['an equal copy, as restored from storage', JSON.parse(JSON.stringify(reply)), 7, false],
      ['not an object', 'text', 7, false],
    ];
    for (const [label, value, owner, expected] of cases) {
      // The label is part of the compared pair, so a failing case names itself in the output.
      expect([label, tags.isOf(value, owner)]).toEqual([label, expected]);
    }
  });

  it('tags nothing for an owner that names no one, and keeps each set of tags apart', () => {
    const tags = ownerTags();
    const list = [{ id: 1 }];
    tags.mark('', list);
    // NaN is not finite and yields no key. Asking for the text 'NaN' below shows that it was not
    // stored in its text form either.
    tags.mark(Number.NaN, list);
    expect(tags.isOf(list, '')).toBe(false);
    expect(tags.isOf(list, 'NaN')).toBe(false);

    tags.mark('room-a', list);
    expect(ownerTags().isOf(list, 'room-a')).toBe(false);
    // a later load for another owner takes the value over
    tags.mark('room-b', list);
    expect([tags.isOf(list, 'room-a'), tags.isOf(list, 'room-b')]).toEqual([false, true]);
  });
});
