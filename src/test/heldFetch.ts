import { act } from '@testing-library/react-native';

/** One request caught by `holdFetch`, answered when the test says so. */
export interface HeldRequest {
  url: string;
  /** the decoded `search` query value */
  search: string | null;
  /** names of every query parameter, to see that the text stayed one value */
  queryNames: string[];
  answer: (value: unknown) => Promise<void>;
  fail: () => Promise<void>;
}

/** Lets the pending promise chains (storage reads, fetch, body) run to their end. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

/** Requests held and not yet answered, across every `holdFetch` of the running test. */
const unanswered = new Set<() => void>();

// A held request the test never answered would keep the request layer's real time-out timer
// running past the test file, holding its worker open: after each test (and its unmount) such
// requests fail as a dropped connection would.
afterEach(async () => {
  if (unanswered.size === 0) return;
  for (const drop of [...unanswered]) drop();
  await settle();
});

/** Replaces fetch with one that holds every request until the test answers it. */
export function holdFetch(): HeldRequest[] {
  const held: HeldRequest[] = [];
  const heldFetch = (url: string) =>
    new Promise<Response>((resolve, reject) => {
      const query = new URL(url).searchParams;
      const drop = () => {
        unanswered.delete(drop);
        reject(new TypeError('Network request failed'));
      };
      unanswered.add(drop);
      held.push({
        url,
        search: query.get('search'),
        queryNames: [...query.keys()],
        answer: async (value) => {
          unanswered.delete(drop);
          resolve({ ok: true, status: 200, text: async () => JSON.stringify(value) } as Response);
          await settle();
        },
        fail: async () => {
          drop();
          await settle();
        },
      });
    });
  global.fetch = heldFetch as unknown as typeof fetch;
  return held;
}

/** Moves the fake clock on and lets whatever it started finish its promise work. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
