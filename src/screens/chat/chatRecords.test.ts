import dayjs from 'dayjs';

import {
  dataList,
  isOwnMessage,
  isUnread,
  lastMessageText,
  messageTime,
  otherParticipant,
  roomTitle,
  timeSinceLastMessage,
} from './chatRecords';
import { inTimeZone } from '../../test/timeZone';

const user = { id: 7, user_id: 101 };
const coach = { id: 55, name: 'Coach Kim' };

describe('room title and other participant', () => {
  it.each([
    ['its own name', { name: 'Team room', users: [{ id: 101, name: 'Me' }, coach] }, 'Team room'],
    [
      'the other member for an empty name',
      { name: '', users: [{ id: 101, name: 'Me' }, coach] },
      'Coach Kim',
    ],
    ['the other member without a name', { users: [coach] }, 'Coach Kim'],
    // "101" as a text is not the user's number 101
    ['a member whose id is a text', { users: [{ id: '101', name: 'Text id' }] }, 'Text id'],
    ['nothing when every member is the user', { name: '', users: [{ id: 101, name: 'Me' }] }, ''],
    ['nothing without members', { users: 'none' }, ''],
  ])('takes %s', (_case, room, title) => {
    expect(roomTitle(room, user)).toBe(title);
  });

  it('skips the user by user_id, not by id', () => {
    const room = {
      users: [
        { id: 7, name: 'Same id as record id' },
        { id: 101, name: 'Me' },
      ],
    };
    expect(otherParticipant(room, user)?.name).toBe('Same id as record id');
  });
});

describe('unread mark and last message', () => {
  it.each([
    [{ last_message_at: '2026-12-01T10:00:00Z', pivot: { read_at: null } }, true],
    [{ last_message_at: '2026-12-01T10:00:00Z', pivot: null }, true],
    [{ last_message_at: '2026-12-01T10:00:00Z' }, true],
    [
      { last_message_at: '2026-12-01T10:00:00Z', pivot: { read_at: '2026-12-01T11:00:00Z' } },
      false,
    ],
    [{ last_message_at: null, pivot: { read_at: null } }, false],
    [{ pivot: null }, false],
  ])('%j is unread: %p', (room, unread) => {
    expect(isUnread(room)).toBe(unread);
  });

  it('reads the last message text, empty without one', () => {
    expect(lastMessageText({ LastMessage: { text: 'See you Monday' } })).toBe('See you Monday');
    expect(lastMessageText({ LastMessage: null })).toBe('');
  });
});

describe('time since the last message', () => {
  const now = dayjs('2026-12-10T12:00:00');
  it.each([
    ['2026-12-10T10:00:00', '2 hours'],
    ['2026-12-10T11:59:30', 'a few seconds'],
    ['2026-12-09T12:00:00', 'a day'],
    ['2026-11-10T12:00:00', 'a month'],
  ])('%s reads %p', (at, phrase) => {
    expect(timeSinceLastMessage({ last_message_at: at }, now)).toBe(phrase);
  });

  it('never says ago, and reads a zone designator', () => {
    const at = now.subtract(3, 'hour').toDate().toISOString().replace('Z', '000Z');
    const phrase = timeSinceLastMessage({ last_message_at: at }, now);
    expect(phrase).toBe('3 hours');
    expect(phrase).not.toMatch(/ago/);
  });
});

describe('message ownership and time', () => {
  it.each([
    [7, true],
    ['7', false],
    [101, false],
    [undefined, false],
  ])('user_id %p is own: %p', (authorId, own) => {
    expect(isOwnMessage({ user_id: authorId }, user)).toBe(own);
  });

  it('is never own without a signed-in user', () => {
    expect(isOwnMessage({ user_id: 7 }, null)).toBe(false);
  });

  it.each([
    ['2026-12-10T09:05:00', '9:05'],
    ['2026-12-10T00:00:00', '0:00'],
    ['2026-12-10T23:09:00', '23:09'],
    ['2026-12-10T14:30:59.123456', '14:30'],
    ['not a date', ''],
    [null, ''],
  ])('%p shows %p', (createdAt, shown) => {
    expect(messageTime(createdAt)).toBe(shown);
  });
});

describe.each([
  // December is summer time in Auckland (+13) and winter time in Los Angeles (-8)
  ['Pacific/Auckland', '9:05', '0:30'],
  ['America/Los_Angeles', '12:05', '3:30'],
])('message time in %s', (zone, morning, evening) => {
  inTimeZone(zone);

  it('shows UTC times in local time', () => {
    expect(messageTime('2026-12-09T20:05:00.000000Z')).toBe(morning);
    expect(messageTime('2026-12-10T11:30:00Z')).toBe(evening);
  });
});

describe('reply lists', () => {
  it.each([
    [{ data: [{ id: 1 }, 'junk', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ error: 'unauthenticated' }, []],
    [undefined, []],
    [[{ id: 1 }], []],
  ])('%j gives %j', (reply, list) => {
    expect(dataList(reply)).toEqual(list);
  });
});
