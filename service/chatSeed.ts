import type { Account, AccountChat, ChatMember, ChatMessageRecord } from './model';
import { serviceTimestamp } from './model';

export const COACH: ChatMember = { id: 900, name: 'Coach Jordan' };
export const NUTRITIONIST: ChatMember = { id: 901, name: 'Riley Nutrition' };

/** Seed voice notes are tones of our own making: name, length in ms and pitch in Hz. */
export const SEED_VOICE_NOTES: Record<string, { ms: number; hz: number }> = {
  'seed-coach-1.wav': { ms: 4800, hz: 440 },
  'seed-member-1.wav': { ms: 2600, hz: 330 },
  'seed-coach-2.wav': { ms: 65400, hz: 523 },
};

/**
 * Two rooms: the coaching room, named, with text and voice notes from both sides over several
 * days and read; and an unnamed room with the nutritionist whose last message is unread.
 */
export function seedChat(account: Account, now: Date = new Date()): AccountChat {
  const me: ChatMember = { id: Number(account.user.user_id), name: String(account.user.name) };
  const conversation = 1000 + Number(account.user.id);
  const at = (daysAgo: number, hours: number, minutes: number) => {
    const day = new Date(now.getTime() - daysAgo * 86_400_000);
    day.setHours(hours, minutes, 0, 0);
    return serviceTimestamp(day);
  };
  const text = (id: number, from: ChatMember, room: number, body: string, when: string) =>
    ({
      id,
      conversation_id: room,
      user_id: from.id,
      user: from,
      type: 'text',
      body,
      created_at: when,
    }) as ChatMessageRecord;
  const audio = (id: number, from: ChatMember, room: number, file: string, when: string) =>
    ({
      id,
      conversation_id: room,
      user_id: from.id,
      user: from,
      type: 'audio',
      body: file,
      audio_type: 'wav',
      created_at: when,
    }) as ChatMessageRecord;

  const second = conversation + 500;
  const messages: ChatMessageRecord[] = [
    text(
      1,
      COACH,
      conversation,
      'Welcome aboard! Your first training block is ready.',
      at(6, 9, 5),
    ),
    text(2, me, conversation, 'Thanks, looking forward to it.', at(6, 9, 40)),
    audio(3, COACH, conversation, 'seed-coach-1.wav', at(4, 14, 30)),
    audio(4, me, conversation, 'seed-member-1.wav', at(4, 18, 2)),
    text(5, COACH, conversation, 'Keep the rest periods strict on upper body day.', at(2, 0, 0)),
    audio(6, COACH, conversation, 'seed-coach-2.wav', at(1, 8, 15)),
    text(7, me, conversation, 'Will do, see you Monday.', at(1, 19, 45)),
    text(8, NUTRITIONIST, second, 'Here is your shopping list for the week.', at(3, 11, 0)),
    text(9, NUTRITIONIST, second, 'Remember to log your meals today.', at(0, 7, 30)),
  ];
  return {
    rooms: [
      {
        uuid: `3f6c2a1e-0b1d-4c8e-9a55-${String(conversation).padStart(12, '0')}`,
        name: 'Coaching',
        conversation_id: conversation,
        users: [me, COACH],
        read_at: at(1, 20, 0),
      },
      {
        uuid: `8d2e4b7a-5c3f-4e91-b2a6-${String(second).padStart(12, '0')}`,
        name: null,
        conversation_id: second,
        users: [me, NUTRITIONIST],
        read_at: null,
      },
    ],
    messages,
    nextMessageId: messages.length + 1,
  };
}
