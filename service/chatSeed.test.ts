/*
 * Calls seedChat with fixed local times as `now`, so the results don't hang on the real clock, and
 * checks what must hold even when the conversation moves a day back: no stamp ahead of now, and a
 * room still unread.
 */
import { seedChat } from './chatSeed';
import { seedData } from './seed';

describe('the seeded chat', () => {
  // local times: early in the day is when fixed times of day would fall ahead of now
  it.each([
    ['just after midnight', new Date(2026, 11, 25, 0, 5)],
    ['early morning', new Date(2026, 11, 25, 5, 59)],
    ['late evening', new Date(2026, 11, 24, 23, 55)],
  ])('holds no message and no read time later than now, %s', async (_, now) => {
    for (const account of (await seedData()).accounts) {
      const chat = seedChat(account, now);
      const stamps = [
        ...chat.messages.map((message) => message.created_at),
        ...chat.rooms.flatMap((room) => (room.read_at ? [room.read_at] : [])),
      ];
      // With no stamps the loop below would pass without checking anything.
      expect(stamps.length).toBeGreaterThan(0);
      for (const stamp of stamps) expect(Date.parse(stamp)).toBeLessThanOrEqual(now.getTime());
    }
  });

  it('leaves the unnamed room unread: its last message is newer than its read time', async () => {
    const now = new Date(2026, 11, 25, 0, 5);
    const chat = seedChat((await seedData()).accounts[0], now);
    // A null read_at means never read, so one message is enough; otherwise the stamps compare as
    // strings, which needs their text order to match time order.
    const unread = chat.rooms.filter((room) =>
      chat.messages.some(
        (message) =>
          message.conversation_id === room.conversation_id &&
          (room.read_at === null || message.created_at > room.read_at),
      ),
    );
    expect(unread.length).toBeGreaterThan(0);
  });
});
