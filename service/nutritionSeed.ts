/*
 * Builds the demo diet and supplement plans that accounts are answered with, chosen by sub-domain.
 * Data flows one way: small helpers turn ingredients and macros into JSON text, the recipe records
 * hold that text, the meal plan embeds the records, and the two exported functions pick a plan.
 * Nothing is kept between calls, so a caller may change the object it gets without touching a
 * later answer.
 */
import type { JsonObject } from './model';

/**
 * The quantity may be a word instead of a number, and the unit may be absent: the lemon of the
 * tuna salad is `['Lemon', 'half']`.
 */
type Ingredient = [name: string, quantity: number | string, unit?: string];

/**
 * Returns JSON text, not an array, so a reader of the recipe has to parse this field a second
 * time. Without a unit the key is left out: `['Lemon', 'half']` becomes
 * `{"name":"Lemon","quantity":"half"}`.
 */
const ingredients = (list: Ingredient[]) =>
  JSON.stringify(
    list.map(([name, quantity, unit]) =>
      unit === undefined ? { name, quantity } : { name, quantity, unit },
    ),
  );

/**
 * Also JSON text, and a list holding one object: `macros(4, 18.45, 0.5)` gives
 * `[{"protein":4,"carbohydrate":18.45,"fat":0.5}]`. The arguments are positional, so their order
 * matters.
 */
const macros = (protein: number, carbohydrate: number, fat: number) =>
  JSON.stringify([{ protein, carbohydrate, fat }]);

/**
 * The recipes of the demo meal plan. They cover what the app must cope with: calories 0,
 * no `prepTime`, `nutrients` null and `ingredients` that are not readable JSON.
 */
function recipes(): Record<string, JsonObject> {
  const picture = (slug: string) => `/media/recipe-${slug}.jpg`;
  // The records differ in shape on purpose of the demo: the chicken bowl has its calories and
  // `prepTime` as text (`'610'`, `'25'`) where the others use numbers. Making them uniform would
  // lose that case.
  return {
    yoghurtBowl: {
      id: 501,
      name: 'Greek Yoghurt Bowl',
      image: picture('greek-yoghurt-bowl'),
      calories: 420,
      prepTime: 10,
      nutrients: macros(30, 12.25, 9.96),
      ingredients: ingredients([
        ['Greek yoghurt', 200, 'g'],
        ['Blueberries', 80, 'g'],
        ['Honey', 1, 'tbsp'],
        ['Walnuts', 15, 'g'],
      ]),
      instructions:
        'Spoon the yoghurt into a bowl. Top with the blueberries and walnuts, then drizzle the honey over.',
    },
    chickenBowl: {
      id: 502,
      name: 'Chicken Rice Bowl',
      image: picture('chicken-rice-bowl'),
      calories: '610',
      prepTime: '25',
      nutrients: macros(48.5, 62, 14.04),
      ingredients: ingredients([
        ['Chicken breast', 180, 'g'],
        ['Basmati rice', 75, 'g'],
        ['Broccoli', 100, 'g'],
        ['Olive oil', 1, 'tsp'],
      ]),
      instructions:
        'Cook the rice. Grill the chicken for 6 minutes a side, steam the broccoli, and serve together.',
    },
    greenSmoothie: {
      id: 503,
      name: 'Green Smoothie',
      image: picture('green-smoothie'),
      calories: 0,
      prepTime: 5,
      nutrients: macros(4, 18.45, 0.5),
      ingredients: ingredients([
        ['Spinach', 40, 'g'],
        ['Banana', 1, 'pcs'],
        ['Water', 250, 'ml'],
      ]),
      instructions: 'Blend everything until smooth.',
    },
    tunaSalad: {
      id: 504,
      name: 'Tuna Salad',
      image: picture('tuna-salad'),
      calories: 350,
      nutrients: macros(32, 8, 18),
      ingredients: ingredients([
        ['Tuna', 1, 'can'],
        ['Mixed leaves', 60, 'g'],
        ['Cherry tomatoes', 6, 'pcs'],
        ['Lemon', 'half'],
      ]),
      instructions: 'Drain the tuna and toss it with the leaves, tomatoes and a squeeze of lemon.',
    },
    omelette: {
      id: 505,
      name: 'Herb Omelette',
      image: picture('herb-omelette'),
      calories: 290,
      prepTime: 12,
      nutrients: null,
      ingredients: ingredients([
        ['Eggs', 3, 'pcs'],
        ['Chives', 5, 'g'],
        ['Butter', 5, 'g'],
      ]),
      instructions: 'Whisk the eggs with the chives and cook them gently in the butter.',
    },
    pancakes: {
      id: 506,
      name: 'Protein Pancakes',
      image: picture('protein-pancakes'),
      calories: 480,
      prepTime: 20,
      nutrients: macros(36, 51.75, 11),
      // cut off mid-way, as a broken export would leave it
      ingredients: '[{"name": "Oat flour", "quantity": 60, "unit": "g"}, {"name": "Eg',
      instructions: 'Mix the batter and cook the pancakes two minutes a side.',
    },
  };
}

/** The demo account's plan of meals: three days, one recipe planned on two of them. */
function mealPlan(): JsonObject {
  // One call serves the whole plan, so the yoghurt bowl of Monday and of Wednesday is the same
  // object. A change made through one entry shows in the other.
  const r = recipes();
  // `meal_id` is copied from the embedded recipe, so the two cannot disagree. Entries 7101 and
  // 7301 have their own ids but share `meal_id` 501.
  const planned = (id: number, description: string, meal: JsonObject) => ({
    id,
    description,
    meal_id: meal.id,
    meal,
  });
  // Entry ids are built from the day's id and the position in the day: the second meal of day 72
  // is 7202. Keep them distinct when adding meals.
  return {
    id: 7,
    name: 'Lean Meal Plan',
    type: 'meal',
    simple_plan_text: 'Drink two litres of water a day. Meals of the same day can be swapped.',
    diet_plan_item: [
      {
        id: 71,
        name: 'Monday',
        diet_plan_detail: [
          planned(7101, 'A quick breakfast high in protein.', r.yoghurtBowl),
          planned(7102, 'Lunch to take to work.', r.chickenBowl),
          planned(7103, 'An afternoon drink; count it as free.', r.greenSmoothie),
        ],
      },
      {
        id: 72,
        name: 'Tuesday',
        diet_plan_detail: [
          planned(7201, 'A light lunch.', r.tunaSalad),
          planned(7202, 'Dinner, ready in minutes.', r.omelette),
        ],
      },
      {
        id: 73,
        name: 'Wednesday',
        diet_plan_detail: [
          planned(7301, 'The same bowl as Monday, planned again.', r.yoghurtBowl),
          planned(7302, 'After training.', r.pancakes),
        ],
      },
    ],
  };
}

/**
 * The list of days is present but empty, so code that loops over `diet_plan_item` works and finds
 * nothing; `type` tells this plan from a meal plan.
 */
const detailedPlan = (): JsonObject => ({
  id: 8,
  name: 'Training-day diet plan',
  type: 'detailed',
  diet_plan_item: [],
});

/**
 * Here `text` is HTML, unlike the plain `simple_plan_text` of the meal plan.
 */
const supplementPlan = (): JsonObject => ({
  id: 9,
  name: 'Daily Supplements',
  text:
    '<h3>Every morning</h3><ul><li><b>Vitamin D3</b>, 2000 IU with breakfast</li>' +
    '<li><b>Omega-3</b>, 2 capsules</li></ul><h3>After training</h3>' +
    '<p><b>Creatine</b>, 5 g in water. Take it on rest days too.</p>',
});

/**
 * The diet plan of an account, by its sub-domain: the second account's is a detailed one.
 * Picture addresses are relative to this service, answered with its address.
 */
export function dietPlanFor(subDomain: string, _serviceHost?: string): JsonObject {
  // Only the exact text `second` selects the detailed plan; every other sub-domain gets the meal
  // plan.
  return subDomain === 'second' ? detailedPlan() : mealPlan();
}

/** The supplement plan of an account; the second account has none, answered as `{}`. */
export function supplementPlanFor(subDomain: string): JsonObject {
  return subDomain === 'second' ? {} : supplementPlan();
}
