/*
 * Covers habits, weights and the HTML pages embedded in the app, over HTTP with one service and
 * one token for the whole file. Changes stay stored from test to test, so the order matters: the
 * seeded check-ins are counted before another one is submitted. Where a request must change
 * nothing, the full list is compared before and after it.
 */
import { utcDate } from '../homeSeed';
import { DEMO_HOST, login, send, startTestService, type TestService } from '../testing/harness';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startTestService();
  token = await login(service.port, 'demo@coaching.test', 'demo1234');
});
afterAll(() => service.stop());

/**
 * goal and completed can arrive as a number or as text, so the tests convert them with Number
 * before calculating.
 */
type Habit = {
  id: number;
  name: string;
  icon?: string;
  goal: number | string;
  history: { date: string; completed: number | string }[];
};
const habits = async () => (await service.api(token, '/api/habits')).json() as Habit[];
/**
 * Gives undefined when the habit has no entry for today. The day comes from utcDate, which the
 * habit route also uses, so both sides mean the same day in any time zone.
 */
const todayCount = (habit: Habit | undefined) =>
  habit?.history.find((entry) => entry.date === utcDate(new Date()))?.completed;
const update = (body: unknown) =>
  service.api(token, '/api/habits/update', { method: 'POST', body: JSON.stringify(body) });

describe('habits', () => {
  it('lists goals above and below 10, one habit without icon, today’s entry for some', async () => {
    const list = await habits();
    const goals = list.map((habit) => Number(habit.goal));
    expect(goals.some((goal) => goal > 10)).toBe(true);
    expect(goals.some((goal) => goal <= 10)).toBe(true);
    expect(list.filter((habit) => habit.icon === undefined)).toHaveLength(1);
    expect(list.filter((habit) => todayCount(habit) !== undefined).length).toBeGreaterThan(0);
    expect(list.filter((habit) => todayCount(habit) === undefined).length).toBeGreaterThan(0);
  });

  it('adds a number or a numeric text to today’s entry, creating it when missing', async () => {
    // Taken by position: the third habit must not have an entry for today yet, which is checked
    // further down.
    const [water, pushUps, stretch] = await habits();
    // The service takes the day from its own clock, so the date sent here does not choose the
    // entry.
    expect((await update({ date: 1, amount: 1, habitId: water.id })).status).toBe(200);
    // Text has to be added as a number: 5 and '8' must give 13, not '58'.
    expect((await update({ date: 1, amount: '8', habitId: pushUps.id })).status).toBe(200);
    expect((await update({ date: 1, amount: 2, habitId: stretch.id })).status).toBe(200);
    const [water2, pushUps2, stretch2] = await habits();
    expect(Number(todayCount(water2))).toBe(Number(todayCount(water)) + 1);
    expect(Number(todayCount(pushUps2))).toBe(Number(todayCount(pushUps)) + 8);
    expect(todayCount(stretch)).toBeUndefined();
    expect(todayCount(stretch2)).toBe(2);

    await service.restart();
    // The fourth habit was not touched, so any value will do for it, but the list must still hold
    // exactly four.
    expect(await habits()).toEqual([water2, pushUps2, stretch2, expect.anything()]);
  });

  // JavaScript's Number reads the last four as 16, 10, 1 and 1; the app sends plain decimals
  it.each([['abc'], [''], [null], [[1]], [{}], ['Infinity'], ['0x10'], ['1e1'], ['1,5'], [true]])(
    'refuses the amount %p with a JSON error and changes nothing',
    async (amount) => {
      const before = await habits();
      const reply = await update({ date: 1, amount, habitId: before[0].id });
      expect(reply.status).toBe(422);
      expect(reply.json()).toMatchObject({
        error: 'validation_failed',
        message: expect.any(String),
      });
      // Comparing all habits also catches an amount that was added to the wrong one.
      expect(await habits()).toEqual(before);
    },
  );

  it('answers 404 for an unknown habit and 401 without the token', async () => {
    // The amount has to be valid, because it is checked before the habit is looked up and a bad
    // one would answer 422.
    expect((await update({ amount: 1, habitId: 999 })).status).toBe(404);
    expect((await service.api('wrong', '/api/habits')).status).toBe(401);
  });
});

describe('weights', () => {
  it('gives about ten check-ins, a label for each weight', async () => {
    const series = (await service.api(token, '/api/weights?date=9999')).json() as {
      checkinWeeks: string[];
      checkinWeight: number[];
    };
    expect(series.checkinWeeks.length).toBeGreaterThanOrEqual(8);
    expect(series.checkinWeight).toHaveLength(series.checkinWeeks.length);
    // One to six digits pass as a date, so 9999 is accepted above and 'x' is not.
    expect((await service.api(token, '/api/weights?date=x')).status).toBe(422);
  });
});

describe('embedded pages', () => {
  // Without the token no headers are sent at all, so the cookie is missing as well.
  const page = (path: string, withToken = true, host = DEMO_HOST) =>
    send(service.port, {
      path,
      host,
      headers: withToken
        ? { Authorization: `Bearer ${token}`, Cookie: 'FlikaTaznikHsqd=csai' }
        : {},
    });

  it.each([
    '/api/mobile/settings/information?mobile=true',
    '/api/mobile/check-in?mobile=true',
    '/api/mobile/progress-photos?mobile=true',
    '/api/mobile/plan/diet-plan?mobile=true',
    '/announcements?mobile=true',
  ])('%s answers with HTML, and refuses a first load without the token', async (path) => {
    const shown = await page(path);
    expect(shown.status).toBe(200);
    expect(shown.headers['content-type']).toMatch(/^text\/html/);
    // the probe of the page's requests is there for the app, out of a person's sight
    expect(shown.text).toMatch(
      /<div id="probe" class="probe" aria-hidden="true" data-first-load="yes"/,
    );
    expect(shown.text).toContain("fetch('/api/mobile/page-check')");
    expect(shown.text).not.toMatch(/carried the token|Check again/);

    const refused = await page(path, false);
    expect(refused.status).toBe(401);
    expect(refused.headers['content-type']).toMatch(/^text\/html/);
    // The refusal is a page too, so it must not show the account's name.
    expect(refused.text).not.toContain('Alex Morgan');
    expect(refused.text).toContain('data-first-load="no"');
  });

  it('shows the check-ins the weight chart holds, and the change since the start', async () => {
    const { text } = await page('/api/mobile/check-in');
    // ten seeded check-ins, from 82.5 kg down to 79.35 kg
    expect(text).toContain('data-checkins="10"');
    // 79.35 - 82.5 = -3.15, the change expected in the next line.
    expect(text).toContain('79.35 kg');
    expect(text).toContain('-3.15 kg');
  });

  it('writes the detailed diet plan as a table whose totals add up', async () => {
    const { text } = await page('/api/mobile/plan/diet-plan');
    // Reads the whole numbers from the cells of class n in one piece of HTML; a piece without such
    // cells gives an empty list.
    const cells = (row: string) =>
      [...row.matchAll(/<td class="n">(\d+)<\/td>/g)].map((m) => Number(m[1]));
    // Splitting at </tr> leaves a last piece without cells. Its empty list counts as 0 in each sum
    // below.
    const rows = [...text.matchAll(/<tbody>(.*)<\/tbody>/gs)][0][1].split('</tr>').map(cells);
    const summed = [0, 1, 2, 3].map((column) =>
      rows.reduce((sum, row) => sum + (row[column] ?? 0), 0),
    );
    const total = cells(/<tfoot>(.*)<\/tfoot>/s.exec(text)?.[1] ?? '');
    expect(total).toEqual(summed);
    // Zeros in every cell would also add up, so the first total has to reach a realistic size.
    expect(total[0]).toBeGreaterThan(1500);
  });

  it('dates the announcements and signs them with the coach', async () => {
    const { text } = await page('/announcements');
    const dates = [...text.matchAll(/<time datetime="(\d{4}-\d{2}-\d{2})">/g)].map((m) => m[1]);
    expect(dates).toHaveLength(3);
    // Dates written year first sort as text in time order, so the reversed sort is newest first.
    // The copy keeps sort from reordering the list it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(text).toContain('Jordan Hale');
  });

  it('serves the check-in guide the documents link to, without a token', async () => {
    // Requested with no headers of its own, so neither token nor cookie can be what opens the
    // page.
    const guide = await send(service.port, { path: '/guide/check-ins', host: 'localhost:4000' });
    expect(guide.status).toBe(200);
    expect(guide.text).toContain('How to send a good check-in');
    expect(guide.text).not.toContain('id="probe"');
  });

  it('shows the account’s name and e-mail on the settings page', async () => {
    const shown = await page('/api/mobile/settings/information');
    expect(shown.text).toContain('Alex Morgan');
    expect(shown.text).toContain('demo@coaching.test');
  });

  it('tells the page whether its own request carried the token', async () => {
    expect((await service.api(token, '/api/mobile/page-check')).json()).toEqual({
      tokenCarried: true,
    });
    // Without the token the request ends in a 401, so the page learns the answer from the status
    // and not from a false value.
    expect(
      (await send(service.port, { path: '/api/mobile/page-check', host: DEMO_HOST })).status,
    ).toBe(401);
  });

  it('keeps a submitted check-in and adds its weight to the series', async () => {
    const submit = (body: unknown) =>
      service.api(token, '/api/mobile/check-in/submit', {
        method: 'POST',
        body: JSON.stringify(body),
      });
    // Number would read [80], '0x50' and '8e1' as 80, so plain conversion is not enough to refuse
    // them.
    for (const weight of ['heavy', '', [80], '0x50', '8e1', '80kg', { kg: 80 }]) {
      // The weight is compared along with the status, so a failure names the value that caused it.
      expect([weight, (await submit({ weight })).status]).toEqual([weight, 422]);
    }
    const saved = await submit({ weight: '79.1', notes: 'Good week' });
    expect(saved.status).toBe(200);
    const series = (await service.api(token, '/api/weights?date=9999')).json() as {
      checkinWeight: number[];
    };
    // Sent as text, the weight has to come back as a number, at the end of the series.
    expect(series.checkinWeight.at(-1)).toBe(79.1);
    // Ten seeded check-ins and the saved one make 11, so the seven refused ones left nothing
    // behind.
    expect((await page('/api/mobile/check-in')).text).toContain('data-checkins="11"');
  });

  it('lets a sandboxed frame (origin "null") read the page API', async () => {
    // A browser sends this OPTIONS request by itself, without the token, before a cross-origin
    // request with an Authorization header; if it were refused, the real request would never
    // leave.
    const reply = await send(service.port, {
      method: 'OPTIONS',
      path: '/api/mobile/page-check',
      host: DEMO_HOST,
      headers: { Origin: 'null', 'Access-Control-Request-Headers': 'authorization' },
    });
    // The origin of a sandboxed frame is the text 'null', so the header must hold that word.
    expect(reply.headers['access-control-allow-origin']).toBe('null');
    expect(reply.headers['access-control-allow-headers']).toMatch(/Authorization/);
  });
});
