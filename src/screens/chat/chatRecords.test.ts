/*
 * Pins how loosely typed service records are read into the shapes the chat screens use, and what
 * is then worked out from them: titles, unread marks, ownership and times. Raw records pass
 * through readRoom, readMessage or readChatUser before a decision such as roomTitle or
 * isOwnMessage is tested, so those cases cover the reading and the decision together. Identifiers
 * keep their type when read and are compared with it, so a text and a number of the same digits do
 * not match.
 */
import dayjs from 'dayjs';

import {
  isOwnMessage,
  isUnread,
  messageTime,
  otherParticipant,
  readChatUser,
  readMessage,
  readMessageList,
  readRoom,
  readRoomId,
  readRoomList,
  readVoiceNoteAddress,
  roomTitle,
  timeSinceLastMessage,
} from './chatRecords';
import { inTimeZone } from '../../test/timeZone';

/**
 * Record id 7 is matched with a message's user_id, and user_id 101 with the ids of a room's
 * members. As the numbers differ, a mix-up of the two makes cases below fail.
 */
const user = readChatUser({ id: 7, user_id: 101 });
const coach = { id: 55, name: 'Coach Kim' };

// The room's own name comes first, and an empty or absent one gives way to the name of a member
// who is not the user. Without such a member the title is an empty text, not undefined.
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
    expect(roomTitle(readRoom(room), user)).toBe(title);
  });

  it('skips the user by user_id, not by id', () => {
    const room = {
      users: [
        { id: 7, name: 'Same id as record id' },
        { id: 101, name: 'Me' },
      ],
    };
    // Member 7 has the number of the user's record id but is someone else here; skipping by that
    // id would return "Me".
    expect(otherParticipant(readRoom(room), user)?.name).toBe('Same id as record id');
  });
});

// A room is unread when it has a last message and no read time. An empty read_at counts as none,
// and a room without a last message is not unread even if it was never read.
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
    [{ last_message_at: '2026-12-01T10:00:00Z', pivot: { read_at: '' } }, true],
    [{ pivot: null }, false],
  ])('%j is unread: %p', (room, unread) => {
    expect(isUnread(readRoom(room))).toBe(unread);
  });
});

describe('time since the last message', () => {
  // A fixed moment is passed in, so the phrases do not depend on the clock. The last case lies 30
  // days back, which is told as "a month".
  const now = dayjs('2026-12-10T12:00:00');
  it.each([
    ['2026-12-10T10:00:00', '2 hours'],
    ['2026-12-10T11:59:30', 'a few seconds'],
    ['2026-12-09T12:00:00', 'a day'],
    ['2026-11-10T12:00:00', 'a month'],
  ])('%s reads %p', (at, phrase) => {
    expect(timeSinceLastMessage(readRoom({ last_message_at: at }), now)).toBe(phrase);
  });

  it('never says ago, and reads a zone designator', () => {
    // toISOString ends in three fractional digits and Z; the replacement adds three zeros, giving
    // six digits as in ".000000Z". If the Z were ignored, the time would be off by the local
    // offset and the phrase would be wrong outside UTC.
    const at = now.subtract(3, 'hour').toDate().toISOString().replace('Z', '000Z');
    const phrase = timeSinceLastMessage(readRoom({ last_message_at: at }), now);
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
    expect(isOwnMessage(readMessage({ user_id: authorId }), user)).toBe(own);
  });

  it('is never own without a signed-in user', () => {
    expect(isOwnMessage(readMessage({ user_id: 7 }), readChatUser(null))).toBe(false);
  });

  // Times without a zone designator are read as local, so these cases do not depend on the zone.
  // An unreadable or absent date gives an empty text, not dayjs's "Invalid Date".
  it.each([
    ['2026-12-10T09:05:00', '9:05'],
    ['2026-12-10T00:00:00', '0:00'],
    ['2026-12-10T23:09:00', '23:09'],
    ['2026-12-10T14:30:59.123456', '14:30'],
    ['not a date', ''],
    [undefined, ''],
  ])('%p shows %p', (createdAt, shown) => {
    expect(messageTime(createdAt)).toBe(shown);
  });
});

// 20:05 UTC is 9:05 the next morning at +13 and 12:05 at -8; 11:30 UTC is 0:30 the next day and
// 3:30.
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

describe('reading replies', () => {
  it.each([
    ['rooms under data, stray entries dropped', { data: [{ uuid: 'a' }, 'junk', null] }, ['a']],
    ['an error record', { error: 'unauthenticated' }, undefined],
    ['nothing', undefined, undefined],
    ['a bare list', [{ uuid: 'a' }], undefined],
    ['data that is no list', { data: { uuid: 'a' } }, undefined],
  ])('%s', (_case, reply, uuids) => {
    expect(readRoomList(reply)?.map((room) => room.uuid)).toEqual(uuids);
    // Both list readers have to agree on which replies hold a list. Undefined stands for a reply
    // with no list under data, which callers can tell from an empty list.
    expect(readMessageList(reply) === undefined).toBe(uuids === undefined);
  });

  // Odd values are not all treated alike: a room name of 5 becomes an empty text while a member
  // name of 7 becomes "7", and a uuid of 12 stays a number. A member record with a null id is kept
  // with an undefined one, but a member that is no record is dropped.
  it.each([
    [
      'a full room',
      {
        uuid: 'r-1',
        name: 'Team',
        users: [{ id: 55, name: 'Coach Kim' }],
        last_message_at: '2026-12-01T10:00:00Z',
        pivot: { read_at: '2026-12-01T11:00:00Z' },
        LastMessage: { text: 'See you Monday' },
      },
      {
        uuid: 'r-1',
        name: 'Team',
        members: [{ id: 55, name: 'Coach Kim' }],
        lastMessageAt: '2026-12-01T10:00:00Z',
        read: true,
        lastMessageText: 'See you Monday',
      },
    ],
    [
      'nulls, odd types and stray members',
      {
        uuid: 12,
        name: 5,
        users: [{ id: '55', name: 7 }, 'junk', { id: null }],
        last_message_at: null,
        pivot: null,
        LastMessage: null,
      },
      {
        uuid: 12,
        name: '',
        members: [
          { id: '55', name: '7' },
          { id: undefined, name: '' },
        ],
        lastMessageAt: undefined,
        read: false,
        lastMessageText: '',
      },
    ],
    [
      'nothing at all',
      'junk',
      {
        uuid: undefined,
        name: '',
        members: [],
        lastMessageAt: undefined,
        read: false,
        lastMessageText: '',
      },
    ],
  ])('reads %s', (_case, room, read) => {
    // toEqual treats an undefined field and an absent one as the same, so these cases do not tell
    // the two apart.
    expect(readRoom(room)).toEqual(read);
  });

  // Type "audio" makes the body a file name and turns conversation 9 into the text "9"; "image" or
  // no type is read as text, with a body of 12 as "12". An author record without a name gives an
  // empty name, while no author record gives undefined.
  it.each([
    [
      'a text with its author',
      { id: 3, user_id: '7', user: { name: 'Coach Kim' }, body: 'Hi', created_at: '2026-12-10' },
      {
        kind: 'text',
        id: 3,
        userId: '7',
        authorName: 'Coach Kim',
        createdAt: '2026-12-10',
        text: 'Hi',
      },
    ],
    [
      'a voice note under a numeric conversation',
      { id: '4', user_id: 7, type: 'audio', body: 'vn.m4a', conversation_id: 9 },
      {
        kind: 'voiceNote',
        id: '4',
        userId: 7,
        authorName: undefined,
        createdAt: undefined,
        voiceNote: { file: 'vn.m4a', conversationId: '9' },
      },
    ],
    [
      'an author record without a name, a number body, an unknown type',
      { user: {}, type: 'image', body: 12, user_id: null },
      {
        kind: 'text',
        id: undefined,
        userId: undefined,
        authorName: '',
        createdAt: undefined,
        text: '12',
      },
    ],
  ])('reads %s', (_case, message, read) => {
    expect(readMessage(message)).toEqual(read);
  });

  // The flags become real booleans, 0 to false and 1 to true, while the ids keep their type. A
  // null record gives a user without ids and with both flags off.
  it.each([
    [{ id: 7, user_id: 101, chatEnabled: true, isCoach: false }, 7, 101, true, false],
    [{ id: '7', chatEnabled: 0, isCoach: 1 }, '7', undefined, false, true],
    [null, undefined, undefined, false, false],
  ])('reads the user %j', (userInfo, id, userId, chatEnabled, isCoach) => {
    expect(readChatUser(userInfo)).toEqual({ id, userId, chatEnabled, isCoach });
  });

  it.each([
    [
      { data: { uuid: 'uuid-a' } },
      { file: 'https://media/a.m4a' },
      'uuid-a',
      'https://media/a.m4a',
    ],
    [{ data: { uuid: '' } }, { file: '' }, undefined, undefined],
    [{ data: { uuid: 12 } }, { file: 12 }, undefined, undefined],
    [{ error: 'not_found' }, { error: 'not_found' }, undefined, undefined],
  ])('reads the room id of %j and the address of %j', (room, note, uuid, address) => {
    // Both readers accept only a filled text, so an empty one and the number 12 give undefined,
    // for which getChatRoomIdAction stores nothing. readRoom is less strict and keeps a uuid of
    // 12.
    expect(readRoomId(room)).toBe(uuid);
    expect(readVoiceNoteAddress(note)).toBe(address);
  });
});
