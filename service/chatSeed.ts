import type { Account, AccountChat, ChatMember, ChatMessageRecord } from './model';
import { serviceTimestamp } from './model';

export const COACH: ChatMember = { id: 900, name: 'Jordan Hale' };
export const NUTRITIONIST: ChatMember = { id: 901, name: 'Riley Shaw' };
/** The second demo account's running coach. */
export const RUNNING_COACH: ChatMember = { id: 902, name: 'Priya Nair' };

/** The coach who writes the account's plan and answers in its coaching room. */
export function coachOf(account: Pick<Account, 'subDomain'>): ChatMember {
  return account.subDomain === 'second' ? RUNNING_COACH : COACH;
}

/** Seed voice notes are tones of our own making: name, length in ms and pitch in Hz. */
export const SEED_VOICE_NOTES: Record<string, { ms: number; hz: number }> = {
  'seed-coach-1.wav': { ms: 4800, hz: 440 },
  'seed-member-1.wav': { ms: 2600, hz: 330 },
  'seed-coach-2.wav': { ms: 65400, hz: 523 },
};

type Line =
  | [daysAgo: number, hours: number, minutes: number, from: 'me' | 'them', text: string]
  | [
      daysAgo: number,
      hours: number,
      minutes: number,
      from: 'me' | 'them',
      voiceNote: `${string}.wav`,
    ];

interface RoomSeed {
  name: string | null;
  with: ChatMember;
  /** when the account last read the room, as [days ago, hours, minutes]; null: never */
  readAt: [number, number, number] | null;
  lines: Line[];
}

const DEMO_ROOMS: RoomSeed[] = [
  {
    name: 'Coaching',
    with: COACH,
    readAt: [1, 20, 0],
    lines: [
      [
        6,
        9,
        5,
        'them',
        'Welcome aboard! Your first training block is ready: three sessions a week, upper, lower and full body.',
      ],
      [6, 9, 40, 'me', 'Thanks, looking forward to it. Is Monday a good day to start?'],
      [4, 14, 30, 'them', 'seed-coach-1.wav'],
      [4, 18, 2, 'me', 'seed-member-1.wav'],
      [
        2,
        7,
        50,
        'them',
        'Saw your bench sets: 65 kg for 9 is a good start. Keep the rest periods strict on upper body day, 90 seconds.',
      ],
      [1, 8, 15, 'them', 'seed-coach-2.wav'],
      [1, 19, 45, 'me', 'Will do, see you Monday for the check-in call.'],
    ],
  },
  {
    name: null,
    with: NUTRITIONIST,
    readAt: null,
    lines: [
      [
        3,
        11,
        0,
        'them',
        'Hi Alex, I have put your meal plan in the app. The shopping list for the week is under Recipes.',
      ],
      [3, 12, 20, 'me', 'Great, thank you. Can I swap the tuna salad for something without fish?'],
      [2, 9, 10, 'them', 'Of course: chicken or a bean salad work just as well, same amounts.'],
      [0, 7, 30, 'them', 'Remember to log your meals today.'],
    ],
  },
];

const SECOND_ROOMS: RoomSeed[] = [
  {
    name: 'Running',
    with: RUNNING_COACH,
    readAt: [0, 6, 0],
    lines: [
      [
        5,
        17,
        0,
        'them',
        'Hi Sam, week one is in your plan: three easy 5 km runs. Keep it conversational, no watch-chasing.',
      ],
      [4, 19, 25, 'me', 'First run done, 31 minutes. Felt easy until the last kilometre.'],
      [
        4,
        20,
        3,
        'them',
        'Perfect pace for now. Walk for a minute whenever you need to; it still counts.',
      ],
      [1, 18, 40, 'me', 'Friday run was rainy but I did it.'],
      [
        1,
        21,
        12,
        'them',
        'That is the habit that wins. Sleep well this week, your next block adds one longer run.',
      ],
    ],
  },
  {
    name: null,
    with: NUTRITIONIST,
    readAt: null,
    lines: [
      [
        2,
        10,
        0,
        'them',
        'Hi Sam, your diet plan is ready: training days and rest days differ only in rice and potatoes.',
      ],
      [0, 8, 5, 'them', 'Have a banana or toast an hour before the longer runs.'],
    ],
  },
];

/**
 * The account's rooms: a named coaching room with text and voice notes from both sides over
 * several days, read; and an unnamed room with the nutritionist whose last message is unread.
 * Each demo account has conversations of its own.
 */
export function seedChat(account: Account, now: Date = new Date()): AccountChat {
  const me: ChatMember = { id: Number(account.user.user_id), name: String(account.user.name) };
  const seeds = account.subDomain === 'second' ? SECOND_ROOMS : DEMO_ROOMS;
  const dayOf = (base: Date, daysAgo: number, hours: number, minutes: number) => {
    const day = new Date(base.getTime() - daysAgo * 86_400_000);
    day.setHours(hours, minutes, 0, 0);
    return day;
  };
  // the seed's times of day are fixed, so early in the day some of "today" would lie ahead:
  // then the whole conversation moves a day back, keeping its order and its gaps
  const times = seeds.flatMap((seed) => [
    ...seed.lines.map(([daysAgo, hours, minutes]) => [daysAgo, hours, minutes] as const),
    ...(seed.readAt ? [seed.readAt] : []),
  ]);
  const ahead = times.some(([d, h, m]) => dayOf(now, d, h, m).getTime() > now.getTime());
  const base = ahead ? new Date(now.getTime() - 86_400_000) : now;
  const at = (daysAgo: number, hours: number, minutes: number) =>
    serviceTimestamp(dayOf(base, daysAgo, hours, minutes));
  const messages: ChatMessageRecord[] = [];
  const rooms = seeds.map((seed, index) => {
    const conversation = 1000 + Number(account.user.id) + index * 500;
    for (const [daysAgo, hours, minutes, from, content] of seed.lines) {
      const sender = from === 'me' ? me : seed.with;
      const voiceNote = /^seed-[a-z0-9-]+\.wav$/.test(content);
      messages.push({
        id: messages.length + 1,
        conversation_id: conversation,
        user_id: sender.id,
        user: sender,
        type: voiceNote ? 'audio' : 'text',
        body: content,
        ...(voiceNote ? { audio_type: 'wav' } : {}),
        created_at: at(daysAgo, hours, minutes),
      });
    }
    const prefix = index === 0 ? '3f6c2a1e-0b1d-4c8e-9a55' : '8d2e4b7a-5c3f-4e91-b2a6';
    return {
      uuid: `${prefix}-${String(conversation).padStart(12, '0')}`,
      name: seed.name,
      conversation_id: conversation,
      users: [me, seed.with],
      read_at: seed.readAt ? at(...seed.readAt) : null,
    };
  });
  return { rooms, messages, nextMessageId: messages.length + 1 };
}
