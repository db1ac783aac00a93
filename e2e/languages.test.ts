/*
 * Checks the app's German and Spanish wording, dates and decimal signs, and which language
 * catalogue is fetched at start. All cases use one demo service and browser, but each opens its
 * own context with its own locale. The German block stores a workout in that service before
 * opening its page, and the Spanish block looks for the same workout, so it relies on the German
 * setup having run first. The catalogue cases stop at the sign-in screen and need no account.
 */
import type { Browser, Page } from 'playwright-core';

import { accessibleStateOf } from './accessibilityAudit';
import { APP_ADDRESS, byTestId, DEMO, screenshot, type Demo, beforeAllDemo } from './harness';

let demo: Demo;
beforeAllDemo((started) => (demo = started));

/** The app in a browser whose language and region are `locale`, in a zone of that region. */
async function openIn(browser: Browser, locale: string, timezoneId: string): Promise<Page> {
  // A new context has its own storage, so every page opened here starts signed out, whatever
  // another block did.
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale,
    timezoneId,
  });
  const page = await context.newPage();
  // Script errors in the page are only logged; they don't fail a test by themselves.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(APP_ADDRESS);
  return page;
}

async function signIn(page: Page) {
  await byTestId(page, 'login.email').fill(DEMO.email);
  await byTestId(page, 'login.password').fill(DEMO.password);
  await byTestId(page, 'login.submit').click();
  await byTestId(page, 'header.logo').waitFor();
}

async function openDrawer(page: Page) {
  await byTestId(page, 'header.menu').click();
  await byTestId(page, 'drawer.tile.LOGOUT').waitFor();
}

/** The squat workout of 4 March 2024, stored the way the service stores a posted one. */
function storeWorkoutOfMarch2024() {
  const account = demo.service.store.accountByEmail(DEMO.email);
  if (!account) throw new Error('No demo account');
  // Written straight to the store, without a request. The workoutId holds the same day as the
  // timestamp, and 09:30 UTC is 10:30 in both Berlin and Madrid, so neither zone moves the workout
  // to another date.
  demo.service.store.saveWorkouts(
    account.id,
    [
      {
        exerciseId: 1,
        workoutId: 20240304,
        sets: [{ set: 1, reps: 8, unit: 'weight', unitVal: '17.5' }],
      },
    ],
    '2024-03-04T09:30:00.000000Z',
  );
}

const text = (page: Page, id: string) => byTestId(page, id).innerText();

describe('in German', () => {
  let page: Page;
  beforeAll(async () => {
    // Stored before the page opens, so the app's first load can already include it.
    storeWorkoutOfMarch2024();
    page = await openIn(demo.browser, 'de-DE', 'Europe/Berlin');
  });
  afterAll(() => page.context().close());

  it('signs in on a German sign-in screen, in a document that says it is German', async () => {
    await byTestId(page, 'login.submit').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    await signIn(page);
    expect(await page.title()).toBe('Start');
  });

  it('draws the drawer in German', async () => {
    await openDrawer(page);
    for (const [tile, label] of [
      ['HOME', 'START'],
      ['TRAINING', 'TRAINING'],
      ['DIET', 'ERNÄHRUNG'],
      ['HABITS', 'GEWOHNHEITEN'],
      ['SETTINGS', 'EINSTELLUNGEN'],
      ['LOGOUT', 'ABMELDEN'],
    ]) {
      expect(await text(page, `drawer.tile.${tile}`)).toContain(label);
    }
    await screenshot(page, 'languages-de-drawer');
  });

  it('dates the workout of 4 March 2024 4.3.2024 and writes its weights with a comma', async () => {
    await byTestId(page, 'drawer.tile.TRAINING').click();
    await page.getByText('Trainingsplan').first().waitFor();
    await byTestId(page, 'trainingPlan.day.1').click();
    await byTestId(page, 'dayView.exercise.0').click();
    // The prefix matches entries of any index, and the second locator drops those that are in the
    // DOM but not visible.
    const history = page
      .locator('[data-testid^="exerciseDetail.history."]')
      .locator('visible=true');
    await history.getByText('4.3.2024').waitFor();
    // One entry containing 22,5 is enough; the others may hold anything.
    expect(await history.allInnerTexts()).toEqual(
      expect.arrayContaining([expect.stringContaining('22,5')]),
    );
    await page.getByText('Trainingsverlauf').first().waitFor();
    expect(await text(page, 'exerciseDetail.logWorkout')).toBe('Training eintragen');
    // the progress chart says the same to a screen reader: 17.5 kg for 8 is 22.2 kg estimated
    await byTestId(page, 'exerciseDetail.progress').locator('circle').first().waitFor();
    // The whole sentence is compared, so it depends on all three workouts in the history. The
    // stored one supplies the first date and value: 17.5 × (1 + 8 / 30) = 22.17, shown as 22,2.
    expect((await accessibleStateOf(page, 'exerciseDetail.progress.chart')).name).toBe(
      'Bestes geschätztes 1RM aus 3 Trainings, 4.3.2024 bis 2.12.2026. Erster Wert 22,2 kg, letzter 21 kg, niedrigster 21 kg (2.12.2026), höchster 30 kg (1.12.2026).',
    );
    await screenshot(page, 'languages-de-exercise');
  });
});

describe('in Spanish', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openIn(demo.browser, 'es-ES', 'Europe/Madrid');
  });
  afterAll(() => page.context().close());

  it('signs in, draws the drawer in Spanish and dates the workout 4/3/2024', async () => {
    await byTestId(page, 'login.submit').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
    await signIn(page);
    await openDrawer(page);
    expect(await text(page, 'drawer.tile.HOME')).toContain('INICIO');
    expect(await text(page, 'drawer.tile.LOGOUT')).toContain('SALIR');
    await byTestId(page, 'drawer.tile.TRAINING').click();
    await byTestId(page, 'trainingPlan.day.1').click();
    await byTestId(page, 'dayView.exercise.0').click();
    const history = page
      .locator('[data-testid^="exerciseDetail.history."]')
      .locator('visible=true');
    // Day before month, without leading zeros; a month-first format would give 3/4/2024.
    await history.getByText('4/3/2024').waitFor();
    expect(await text(page, 'exerciseDetail.logWorkout')).toBe('Registrar entreno');
  });
});

describe('the catalogue at start', () => {
  // The second case shows that order decides and that the region is ignored: fr-FR has no
  // catalogue here, so es-MX picks es before de-DE gets a turn. With nothing but French, English
  // is used.
  it.each([
    [['de-DE'], 'de'],
    [['fr-FR', 'es-MX', 'de-DE'], 'es'],
    [['fr-FR'], 'en'],
  ])(
    'with the browser languages %p, fetches only the %s catalogue',
    async (languages, language) => {
      const context = await demo.browser.newContext({ locale: languages[0] });
      // The locale option takes a single language, so the full list is put in place by a script
      // that runs before the page's own. JSON.stringify turns the array into a literal inside that
      // script.
      await context.addInitScript(
        `Object.defineProperty(navigator, 'languages', { get: () => ${JSON.stringify(languages)} });`,
      );
      const page = await context.newPage();
      await page.goto(APP_ADDRESS);
      await byTestId(page, 'login.submit').waitFor();
      // Each entry's name is a URL. Its last part is kept if it looks like de-3fa9.js, then cut to
      // de.
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name.split('/').pop() ?? '')
          .filter((file) => /^(en|de|es)-[0-9a-f]+\.js$/.test(file))
          .map((file) => file.slice(0, 2)),
      );
      // Comparing the whole list means a second catalogue fetched alongside the right one fails
      // the case.
      expect(fetched).toEqual([language]);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
      await context.close();
    },
  );
});
