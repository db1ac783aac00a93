import type { Page } from 'playwright-core';

import { auditPage, describeProblems } from './accessibilityAudit';
import { APP_ADDRESS, byTestId, signIn, startDemo, type Demo } from './harness';
import { SIGNED_IN_TOUR } from './screenTour';

describe.each(['core', 'ember'])('every screen of the %s edition', (edition) => {
  let demo: Demo;
  let page: Page;

  beforeAll(async () => {
    demo = await startDemo(edition);
    const context = await demo.browser.newContext({ viewport: { width: 412, height: 860 } });
    page = await context.newPage();
    await page.goto(APP_ADDRESS);
    await byTestId(page, 'login.submit').waitFor();
  });
  afterAll(() => demo?.close());

  it('sign-in: every control named and big enough, every text readable', async () => {
    const problems = describeProblems(await auditPage(page));
    await signIn(page);
    expect(problems).toEqual([]);
  });

  it.each(SIGNED_IN_TOUR.map((stop) => [stop.name, stop] as const))(
    '%s: every control named and big enough, every text readable',
    async (_name, stop) => {
      await stop.open(page);
      await page.waitForTimeout(700);
      expect(describeProblems(await auditPage(page))).toEqual([]);
    },
  );
});
