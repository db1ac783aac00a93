/*
 * Checks that a waiting entry is named before the lazily loaded chat code is in, gains its room's
 * name afterwards, and goes on without the name when that load fails. Both tests take a fresh copy
 * of the module, so neither sees a load made by the other.
 */
import type { OutboxEntry } from '../../outbox/outboxTypes';
import { makeStore } from '../../test/renderWithProviders';

type Module = typeof import('./chatEntryDescription');

/** The module as a fresh start has it: the chat's code not loaded yet. */
function freshModule(chatScreensFail = false): Module {
  let fresh: Module | undefined;
  jest.isolateModules(() => {
    if (chatScreensFail) {
      // Unlike jest.mock, doMock is not hoisted, so it applies only when asked for and must come
      // before the module is required.
      jest.doMock('./chatScreens', () => {
        throw new Error('offline');
      });
    }
    fresh = jest.requireActual<Module>('./chatEntryDescription');
  });
  // The isolateModules callback has run by now, which the type checker cannot see.
  return fresh!;
}

/**
 * The double space and the line break in the text come out as single spaces in the description:
 * "See you at six".
 */
const entry = (fields: Partial<OutboxEntry>): OutboxEntry => ({
  id: 'e1',
  kind: 'message',
  key: 'room-a',
  account: '101',
  body: { chatroom: 'room-a', text: 'See you  at\nsix' },
  createdAt: 0,
  state: 'waiting',
  attempts: 0,
  ...fields,
});

/**
 * The room's uuid equals the entry's key, 'room-a', which is how its name is found.
 */
const state = makeStore({
  user: { userInfo: { id: 101, user_id: 101 } },
  chat: {
    ...makeStore().getState().chat,
    chatRooms: {
      data: [{ uuid: 'room-a', name: 'Coaching', users: [], last_message_at: null, pivot: null }],
    },
  },
}).getState();

describe('describeChatEntry', () => {
  it("names an entry at once, and its room once the chat's code is in", async () => {
    const { describeChatEntry, chatRoomNames } = freshModule();
    expect(describeChatEntry(entry({}), state)).toEqual({
      what: { key: 'outbox.message', values: { text: 'See you at six' } },
    });
    await chatRoomNames.load();
    expect(describeChatEntry(entry({}), state)).toEqual({
      what: { key: 'outbox.message', values: { text: 'See you at six' } },
      where: 'Coaching',
    });
    expect(describeChatEntry(entry({ kind: 'voiceNote', body: {} }), state)).toEqual({
      what: { key: 'outbox.voiceNote' },
      where: 'Coaching',
    });
    expect(describeChatEntry(entry({ kind: 'habit' }), state)).toBeNull();
  });

  it("keeps naming the entry without its room when the chat's code cannot be fetched", async () => {
    const { describeChatEntry, chatRoomNames } = freshModule(true);
    await expect(chatRoomNames.load()).rejects.toThrow('offline');
    expect(describeChatEntry(entry({ kind: 'voiceNote', body: {} }), state)).toEqual({
      what: { key: 'outbox.voiceNote' },
    });
  });
});
