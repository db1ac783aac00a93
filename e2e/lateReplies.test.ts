import type { Page, Route } from 'playwright-core';

import {
  byTestId,
  DEMO,
  openApp,
  openDrawer,
  SECOND,
  signIn,
  beforeAllDemo,
  type Demo,
} from './harness';

let demo: Demo;
beforeAllDemo((started) => (demo = started));

type Account = typeof DEMO;
type Watched = Window & { stopWatching?: () => string[] };

/** Runs in the page: records whether any of `texts` is ever in the page, on every DOM change. */
function installWatcher(texts: string[]) {
  const seen = new Set<string>();
  const look = () => {
    const shown = document.body?.textContent ?? '';
    for (const text of texts) if (shown.includes(text)) seen.add(text);
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
  (window as Watched).stopWatching = () => {
    observer.disconnect();
    look();
    return [...seen];
  };
}

const stopWatching = (page: Page) =>
  page.evaluate(() => (window as Watched).stopWatching?.() ?? ['(no watcher)']);

async function signOut(page: Page) {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.LOGOUT').click();
  await byTestId(page, 'login.submit').waitFor();
}

async function openTile(page: Page, tile: string) {
  await openDrawer(page);
  await byTestId(page, `drawer.tile.${tile}`).click();
}

/**
 * Holds every request for `path` on one account's host; `release` then answers each with what
 * the service really says for it (the first account's data, asked with its token).
 */
async function holdReplies(page: Page, subDomain: string, path: string) {
  const held: Route[] = [];
  const matches = (url: URL) => url.hostname === `${subDomain}.localhost` && url.pathname === path;
  const handler = (route: Route) =>
    route.request().method() === 'OPTIONS' ? route.continue() : void held.push(route);
  await page.route(matches, handler);
  return {
    async waitForOne() {
      for (let step = 0; step < 100 && held.length === 0; step++) await page.waitForTimeout(100);
      expect(held.length).toBeGreaterThan(0);
    },
    /** Lets the held requests reach the service; tells how many were still there to answer. */
    async release(): Promise<number> {
      await page.unroute(matches, handler);
      let answered = 0;
      for (const route of held) {
        // a request the app ended at sign-out can no longer be let through
        await route.continue().then(
          () => (answered += 1),
          () => undefined,
        );
      }
      // let the late replies reach the store and the screen
      await page.waitForTimeout(1500);
      return answered;
    },
  };
}

interface LateReplyCase {
  name: string;
  path: string;
  /** the tile whose screen starts the load; none: the dashboard, loaded at sign-in */
  tile?: string;
  /** starts the load on the dashboard, when no tile does */
  start?: (page: Page) => Promise<void>;
  from: Account;
  to: Account;
  /** texts that only the first account's reply holds */
  leaked: string[];
  /** the second account's own screen, drawn before the late reply is let through */
  shown: (page: Page) => Promise<void>;
}

const visible = (page: Page, id: string) => byTestId(page, id).waitFor();
const text = (page: Page, id: string, words: string | RegExp) =>
  byTestId(page, id).getByText(words).first().waitFor();

const CASES: LateReplyCase[] = [
  {
    name: 'habits',
    path: '/api/habits',
    from: DEMO,
    to: SECOND,
    leaked: ['Drink water', 'Push-ups'],
    shown: (page) => text(page, 'home.habit.0', 'Sleep 8 hours'),
  },
  {
    name: 'diet plan',
    path: '/api/diet-plan',
    tile: 'DIET',
    from: DEMO,
    to: SECOND,
    leaked: ['Greek Yoghurt Bowl', 'Lean Meal Plan'],
    shown: (page) => visible(page, 'dietPlan.detailed'),
  },
  {
    name: 'supplement plan',
    path: '/api/supplement-plan',
    tile: 'SUPPLEMENT',
    from: DEMO,
    to: SECOND,
    leaked: ['Vitamin D3'],
    shown: (page) => visible(page, 'supplementPlan.empty'),
  },
  {
    name: 'documents',
    path: '/api/documents',
    tile: 'DOCUMENTS',
    from: DEMO,
    to: SECOND,
    leaked: ['Welcome to your coaching'],
    shown: (page) => visible(page, 'documents.empty'),
  },
  {
    name: 'offers',
    path: '/api/offers',
    tile: 'OFFERS',
    from: DEMO,
    to: SECOND,
    leaked: ['Twelve-week transformation', 'Protein powder'],
    shown: (page) => visible(page, 'offers.empty'),
  },
  {
    name: 'training plan',
    path: '/api/training-plan',
    tile: 'TRAINING',
    from: DEMO,
    to: SECOND,
    leaked: ['Strength Block A', 'Warm up'],
    shown: (page) => text(page, 'trainingPlan.simple', 'Week 1'),
  },
  {
    name: 'user record',
    path: '/api/user',
    // opening the check-in reloads the user record
    start: (page) => byTestId(page, 'home.checkIn').click(),
    from: DEMO,
    to: SECOND,
    leaked: ['Alex Morgan'],
    shown: (page) => text(page, 'home.greeting', /Sam Taylor/),
  },
  // the reverse: the second account's late replies, the demo account signed in after it
  {
    name: 'habits, second account first',
    path: '/api/habits',
    from: SECOND,
    to: DEMO,
    leaked: ['Sleep 8 hours'],
    shown: (page) => text(page, 'home.habit.0', 'Drink water'),
  },
  {
    name: 'training plan, second account first',
    path: '/api/training-plan',
    tile: 'TRAINING',
    from: SECOND,
    to: DEMO,
    leaked: ['Simple Plan', 'Run 5 km'],
    shown: (page) => visible(page, 'trainingPlan.day.2'),
  },
];

const subDomainOf = (account: Account) => (account === DEMO ? 'demo' : 'second');

describe('a reply arriving after a sign-out', () => {
  it.each(CASES.map((entry) => [entry.name, entry] as const))(
    'of the %s is not shown to the account signed in next',
    async (_name, { path, tile, start, from, to, leaked, shown }) => {
      const page = await openApp(demo.browser);
      const held = await holdReplies(page, subDomainOf(from), path);
      await signIn(page, from);
      if (tile) await openTile(page, tile);
      await start?.(page);
      await held.waitForOne();
      await signOut(page);

      await page.evaluate(installWatcher, leaked);
      await signIn(page, to);
      if (tile) await openTile(page, tile);
      await shown(page);
      await held.release();
      expect(await stopWatching(page)).toEqual([]);
      await page.context().close();
    },
  );

  it("a late user record does not make the next sign-in take the other account's data as its own", async () => {
    const page = await openApp(demo.browser);
    const held = await holdReplies(page, 'demo', '/api/user');
    await signIn(page, DEMO);
    await byTestId(page, 'home.checkIn').click();
    await held.waitForOne();
    await signOut(page);
    await signIn(page, SECOND);
    await text(page, 'home.habit.0', 'Sleep 8 hours');
    await held.release();
    await signOut(page);

    // the device's data is the second account's: the demo account must not see any of it
    await page.evaluate(installWatcher, ['Sleep 8 hours', 'Sam Taylor']);
    await signIn(page, DEMO);
    await text(page, 'home.habit.0', 'Drink water');
    await openTile(page, 'TRAINING');
    await visible(page, 'trainingPlan.day.2');
    expect(await stopWatching(page)).toEqual([]);
    await page.context().close();
  });
});
