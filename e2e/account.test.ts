/*
 * Drives the app's login form and logout in a real browser, from refused logins to a session that
 * outlives a reload. The tests share one demo set-up, but each opens its own page and closes that
 * page's context at the end. Failed logins are followed through their alerts, which come one after
 * another, so each must be dismissed before the next is awaited. Reloads then show whether a
 * session was really kept or really dropped.
 */
import type { Page } from 'playwright-core';

import {
  byTestId,
  DEMO,
  openApp,
  openDrawer,
  screenshot,
  signIn,
  type Demo,
  beforeAllDemo,
} from './harness';

let demo: Demo;
beforeAllDemo((started) => (demo = started));

/**
 * Counting starts at the call, so call it before the login to be counted. The returned function
 * reads the live count, and a refused login counts too, since the request itself is what is heard.
 */
function countLogins(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/login')) count++;
  });
  return () => count;
}

describe('signing in and out', () => {
  it('shows the client failure and the error text for a wrong password', async () => {
    const page = await openApp(demo.browser);
    await byTestId(page, 'login.email').fill(DEMO.email);
    await byTestId(page, 'login.password').fill('wrong-password');
    // password managers offer the saved password for it
    expect(await byTestId(page, 'login.password').getAttribute('autocomplete')).toBe(
      'current-password',
    );
    await byTestId(page, 'login.submit').click();

    await expectAlert(page, 'Request failed with status code 401');
    await expectAlert(page, 'Error: Oops there has been an error with this request');
    await byTestId(page, 'login.submit').getByText('Login').waitFor();
    await page.context().close();
  });

  it('keeps the keyboard in each alert in turn; Escape dismisses it, back to the button', async () => {
    const page = await openApp(demo.browser);
    await byTestId(page, 'login.email').fill(DEMO.email);
    await byTestId(page, 'login.password').fill('wrong-password');
    // Submitting from the keyboard leaves the focus on this button, the place it must come back to
    // after the last alert.
    await byTestId(page, 'login.submit').focus();
    await page.keyboard.press('Enter');

    const focusedId = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    const dialog = page.locator('[role="dialog"][aria-modal="true"]');
    for (const text of [
      'Request failed with status code 401',
      'Error: Oops there has been an error with this request',
    ]) {
      await dialog.getByTestId('alert').getByText(text, { exact: true }).waitFor();
      // The focus may arrive after the text does, and a Tab pressed before then would start from
      // somewhere else.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'alert.dismiss',
      );
      // Pressing Tab both ways shows that the focus cannot leave the dialog forwards or backwards.
      await page.keyboard.press('Tab');
      expect(await focusedId()).toBe('alert.dismiss');
      await page.keyboard.press('Shift+Tab');
      expect(await focusedId()).toBe('alert.dismiss');
      await page.keyboard.press('Escape');
    }
    await byTestId(page, 'alert').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'login.submit',
    );
    await page.context().close();
  });

  it('stays signed out when the login reply names a sub-domain that is no host name', async () => {
    const page = await openApp(demo.browser);
    // the real service answers; only the sub-domain of its reply is changed on the way
    await page.route('**/api/login', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { user: Record<string, unknown> };
      // The slash would end the host part of a URL, so a suffix added after this value would fall
      // into the path.
      body.user.domain = 'evil.example/';
      await route.fulfill({ response: reply, json: body });
    });
    const requests: string[] = [];
    // Listening starts before the submit, so a request sent to the altered host straight after the
    // reply would be recorded.
    page.on('request', (request) => requests.push(request.url()));
    await byTestId(page, 'login.email').fill(DEMO.email);
    await byTestId(page, 'login.password').fill(DEMO.password);
    await byTestId(page, 'login.submit').click();

    await expectAlert(page, 'Error: Oops there has been an error with this request');
    await byTestId(page, 'login.submit').getByText('Login').waitFor();
    const stored = await page.evaluate(() => [
      window.localStorage.getItem('@token'),
      window.localStorage.getItem('@domain'),
    ]);
    // getItem gives null for a missing key, so neither value was written.
    expect(stored).toEqual([null, null]);
    expect(requests.filter((url) => url.includes('evil.example'))).toEqual([]);
    await page.reload();
    // count() does not wait, so the login form must be up before a missing logo means anything.
    await byTestId(page, 'login.submit').waitFor();
    expect(await byTestId(page, 'header.logo').count()).toBe(0);
    await page.context().close();
  });

  it('asks for both fields when one is empty', async () => {
    const page = await openApp(demo.browser);
    // Spaces alone must count as empty; the password is left untouched.
    await byTestId(page, 'login.email').fill('   ');
    await byTestId(page, 'login.submit').click();
    await expectAlert(page, 'Please add your e-mail & password');
    await page.context().close();
  });

  it('signs the demo account in, keeps it signed in across a reload, and signs out', async () => {
    const page = await openApp(demo.browser);
    const logins = countLogins(page);
    await screenshot(page, 'core-login');
    await signIn(page);
    expect(await byTestId(page, 'header.logo').isVisible()).toBe(true);

    await openDrawer(page);
    for (const label of [
      'HOME',
      'CHAT',
      'OFFERS',
      'TRAINING',
      'DIET',
      'SUPPLEMENT',
      'HABITS',
      'DOCUMENTS',
      'SETTINGS',
      'ANNOUNC...',
      'REMINDERS',
      'LOGOUT',
    ]) {
      // isVisible answers at once without waiting, so the drawer has to be open before this loop.
      expect(await byTestId(page, `drawer.tile.${label}`).isVisible()).toBe(true);
    }
    expect(await byTestId(page, 'drawer.badge').innerText()).toBe('1');
    await screenshot(page, 'core-drawer');

    await page.reload();
    await byTestId(page, 'header.logo').waitFor();
    // One login from signIn and none from the reload: the session was restored, not requested
    // again.
    expect(logins()).toBe(1);

    await openDrawer(page);
    await byTestId(page, 'drawer.tile.LOGOUT').click();
    await byTestId(page, 'login.submit').waitFor();
    // A second reload shows that logging out also dropped what the first reload restored from.
    await page.reload();
    await byTestId(page, 'login.submit').waitFor();
    expect(await byTestId(page, 'header.logo').count()).toBe(0);
    expect(logins()).toBe(1);
    await page.context().close();
  });
});

/**
 * Matches the whole text, then dismisses the alert, which lets a following call wait for the next
 * one.
 */
async function expectAlert(page: Page, text: string) {
  const alert = byTestId(page, 'alert');
  await alert.getByText(text, { exact: true }).waitFor();
  await byTestId(page, 'alert.dismiss').click();
}
