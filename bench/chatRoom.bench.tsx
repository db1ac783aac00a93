// Opening a chat room: the time from drawing the screen to a settled list, for a room of 50
// messages and one of 5,000, side by side. Only the bubbles near the screen are drawn.
import { act, screen, waitFor } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { ChatRoomScreen } from '../src/screens/chat/ChatRoomScreen';
import { settle } from '../src/test/heldFetch';
import { makeStore, renderScreen } from '../src/test/renderWithProviders';
import { json, stubFetch } from '../src/test/stubs';

const RUNS = 7;

/**
 * Every third message carries user id 7, the id openOnce signs in with, and every tenth is a voice
 * note: a room of 50 has 17 of the first and 5 of the second.
 */
function room(count: number) {
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: count - i,
      user_id: i % 3 === 0 ? 7 : 55,
      user: { id: 55, name: 'Coach Kim' },
      type: i % 10 === 0 ? 'audio' : 'text',
      body: i % 10 === 0 ? `vn-${i}.m4a` : `Message number ${i}: how did the session go?`,
      conversation_id: 9,
      created_at: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
    })),
  };
}

/**
 * The clock starts once the replies and the store exist, so building them costs the figure
 * nothing.
 */
async function openOnce(reply: unknown): Promise<{ ms: number; drawn: number }> {
  stubFetch(json({ data: { uuid: 'uuid-a' } }), json(reply));
  const store = makeStore({ user: { userInfo: { id: 7, user_id: 101, chatEnabled: true } } });
  const start = performance.now();
  const view = renderScreen(
    { name: 'Chat', component: ChatRoomScreen, params: { id: 'room-a' } },
    { store },
  );
  await waitFor(() => expect(screen.getByTestId('chat.message.0')).toBeTruthy());
  await settle();
  const ms = performance.now() - start;
  // Counted after the time is taken. The pattern ends at the digits, so an id with a further
  // suffix is not counted as another bubble.
  const drawn = screen.queryAllByTestId(/^chat\.message\.\d+$/).length;
  // Unmounting keeps this room out of the next run's queries and timing.
  await act(async () => view.unmount());
  return { ms, drawn };
}

/**
 * Sorts a copy; seven runs give index 3, the true middle, while an even count would give the upper
 * of the two.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('measures opening rooms of 50 and 5,000 messages', async () => {
  const small = room(50);
  const large = room(5000);
  // warm up both paths
  await openOnce(small);
  await openOnce(large);
  const smallRuns: number[] = [];
  const largeRuns: number[] = [];
  let drawnSmall = 0;
  let drawnLarge = 0;
  // Both sizes run in each round, so a slowdown during the bench falls on both medians.
  for (let run = 0; run < RUNS; run++) {
    const a = await openOnce(small);
    const b = await openOnce(large);
    smallRuns.push(a.ms);
    largeRuns.push(b.ms);
    drawnSmall = a.drawn;
    drawnLarge = b.drawn;
  }
  const smallMs = median(smallRuns);
  const largeMs = median(largeRuns);
  const figures = [
    ['chat_room_open_50_ms', smallMs.toFixed(1)],
    ['chat_room_open_5000_ms', largeMs.toFixed(1)],
    ['chat_room_open_ratio_5000_over_50', (largeMs / smallMs).toFixed(2)],
    ['chat_room_bubbles_drawn_50', drawnSmall],
    ['chat_room_bubbles_drawn_5000', drawnLarge],
  ];
  // chatRoom.ts matches these lines from their very start, so the format must change in both
  // places; console.log under Jest would add its own decoration.
  process.stdout.write(figures.map(([name, value]) => `FIGURE ${name}: ${value}\n`).join(''));
});
