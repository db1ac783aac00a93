/*
 * Exercises the two nutrition routes over HTTP against one service started for all the tests. The
 * demo account's token is fetched once and reused, while the second account signs in inside its
 * own test and is asked for on its own host. These tests only read, so they don't depend on each
 * other's order.
 */
import { login, SECOND_HOST, startTestService, type TestService } from '../testing/harness';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startTestService();
  token = await login(service.port, 'demo@coaching.test', 'demo1234');
});
afterAll(() => service.stop());

type Row = Record<string, unknown>;
interface Meal extends Row {
  meal: Row;
}
/**
 * The default for `as` is evaluated at each call, so it picks up the token that beforeAll has set
 * by then.
 */
const getJson = async (path: string, as = token, host?: string) =>
  (await service.api(as, path, { host })).json();

const parses = (text: unknown) => {
  try {
    JSON.parse(text as string);
    return true;
  } catch {
    return false;
  }
};

describe('diet and supplement plans', () => {
  it('gives the demo account a meal plan covering the cases the app must handle', async () => {
    const plan = (await getJson('/api/diet-plan')) as {
      type: string;
      name: string;
      diet_plan_item: { id: number; diet_plan_detail: Meal[] }[];
    };
    expect(plan).toMatchObject({ type: 'meal', name: expect.any(String) });
    expect(plan.diet_plan_item.length).toBeGreaterThanOrEqual(3);

    const planned = plan.diet_plan_item.flatMap((day) => day.diet_plan_detail);
    const ids = planned.map((meal) => meal.id);
    // Planned entries need distinct ids across the whole plan, even where two of them use the same
    // recipe.
    expect(new Set(ids).size).toBe(ids.length);
    const byRecipe = new Map<unknown, Set<number>>();
    plan.diet_plan_item.forEach((day) =>
      day.diet_plan_detail.forEach((meal) => {
        // Set.add returns the set itself, so one expression creates the recipe's set of days or
        // extends it.
        byRecipe.set(meal.meal.id, (byRecipe.get(meal.meal.id) ?? new Set()).add(day.id));
      }),
    );
    // Sets of day ids are counted, so a recipe used twice on the same day would not satisfy this.
    expect([...byRecipe.values()].some((days) => days.size >= 2)).toBe(true);

    const meals = planned.map((meal) => meal.meal);
    expect(meals.some((meal) => meal.calories === 0)).toBe(true);
    // `in` tells an absent prepTime from one that is present but null.
    expect(meals.some((meal) => !('prepTime' in meal))).toBe(true);
    expect(meals.some((meal) => meal.nutrients === null)).toBe(true);
    expect(meals.filter((meal) => !parses(meal.ingredients))).toHaveLength(1);
    for (const meal of meals) {
      // The image address carries a host of its own, so only its path is requested from the test
      // service.
      const image = await service.api(token, new URL(meal.image as string).pathname);
      expect(image.headers['content-type']).toBe('image/jpeg');
    }
  });

  it('gives the demo account a supplement plan of HTML text', async () => {
    expect(await getJson('/api/supplement-plan')).toMatchObject({
      name: expect.any(String),
      text: expect.stringContaining('<b>Vitamin D3</b>'),
    });
  });

  it('gives the second account a detailed diet plan and no supplement plan', async () => {
    const second = await login(service.port, 'second@coaching.test', 'second1234');
    expect(await getJson('/api/diet-plan', second, SECOND_HOST)).toMatchObject({
      type: 'detailed',
    });
    expect(await getJson('/api/supplement-plan', second, SECOND_HOST)).toEqual({});
  });

  it('refuses both plans without a valid token', async () => {
    for (const path of ['/api/diet-plan', '/api/supplement-plan']) {
      expect((await service.api('wrong', path)).status).toBe(401);
    }
  });
});
