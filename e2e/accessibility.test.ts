import type { Frame, Page } from 'playwright-core';

import {
  accessibleNodes,
  auditPage,
  contrastProblems,
  describeProblems,
  lightShare,
} from './accessibilityAudit';
import { SECOND, beforeAllOpened, beforeAllSignedIn, screenshot, settled, signIn } from './harness';
import { SECOND_ACCOUNT_TOUR, SIGNED_IN_TOUR, type TourStop } from './screenTour';

/** The names of the top-level headings a screen reader finds on the page. */
const topHeadings = async (page: Page) =>
  (await accessibleNodes(page))
    .filter((node) => node.role === 'heading' && node.level === 1)
    .map((node) => node.name);

/** The role and name of what has the keyboard's focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return { role: element?.getAttribute('role'), name: element?.getAttribute('aria-label') };
  });

describe.each(['core', 'ember'])('every screen of the %s edition', (edition) => {
  let page: Page;

  beforeAllOpened((started) => ({ page } = started), { edition });

  it('sign-in: every control named and big enough, every text readable', async () => {
    const problems = describeProblems(await auditPage(page));
    expect(await page.title()).toBe('Login');
    await paintedForTheEdition(page, edition, 'sign-in');
    await signIn(page);
    expect(problems).toEqual([]);
  });

  it.each(SIGNED_IN_TOUR.map((stop) => [stop.name, stop] as const))(
    '%s: every control named and big enough, every text readable, one heading',
    (_name, stop) => walkTo(page, stop, edition),
  );
});

describe.each(['core', 'ember'])("the second account's own screens in %s", (edition) => {
  let page: Page;

  beforeAllSignedIn((started) => ({ page } = started), { edition, account: SECOND });

  it.each(SECOND_ACCOUNT_TOUR.map((stop) => [stop.name, stop] as const))(
    '%s: every control named and big enough, every text readable, one heading',
    (_name, stop) => walkTo(page, stop, edition),
  );
});

/** The service page a screen hosts, once it has loaded. */
async function hostedPage(page: Page, testId: string): Promise<Frame> {
  const element = await page.locator(`iframe[data-testid="${testId}"]`).elementHandle();
  const content = await element?.contentFrame();
  if (!content) throw new Error(`${testId} hosts no page`);
  return content;
}

/** In the dark edition: the screen is dark (all but a sliver), and its picture is kept. */
async function paintedForTheEdition(page: Page | Frame, edition: string, name: string) {
  if (edition === 'core' && name === 'sign-in') {
    // the light edition's sign-in screen is white: what the scan finds in the dark one
    expect((await lightShare(page)).share).toBeGreaterThan(0.5);
  }
  if (edition !== 'ember') return;
  if ('screenshot' in page) await screenshot(page, `ember-tour-${name.replace(/ /g, '-')}`);
  const { share, light } = await lightShare(page);
  expect({ share: share <= 0.05 ? 'dark' : share, light: share <= 0.05 ? [] : light }).toEqual({
    share: 'dark',
    light: [],
  });
}

async function walkTo(page: Page, stop: TourStop, edition: string) {
  await stop.open(page);
  await settled(page);
  expect(describeProblems(await auditPage(page))).toEqual([]);
  await paintedForTheEdition(page, edition, stop.name);
  if (stop.frame) {
    // the service's own page: readable in every edition, and drawn dark in the dark one
    const hosted = await hostedPage(page, stop.frame);
    expect(describeProblems(await contrastProblems(hosted))).toEqual([]);
    await paintedForTheEdition(hosted, edition, `${stop.name} page`);
    // the light edition leaves the page as the service wrote it, light: the scan tells them apart
    if (edition === 'core') expect((await lightShare(hosted)).share).toBeGreaterThan(0.5);
  }
  const title = await page.title();
  expect(title).not.toMatch(/^(|undefined)$/);
  if (stop.overlay) return;
  // the one heading names the screen, as the page title does, and has the focus
  expect(await topHeadings(page)).toEqual([title]);
  expect(await focused(page)).toEqual({ role: 'heading', name: title });
}
