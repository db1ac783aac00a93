/*
 * Checks what the recipe screen draws from the record in its route parameter, from a full planned
 * meal down to a value that is no record at all. openRecipe passes the parameter in, and two
 * helpers reduce the macros and ingredient lines to plain texts, so that order and wording can be
 * compared in one step.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderWithProviders';
import { MEAL_PLAN, textsIn } from '../../test/mealPlan';
import { RecipeDetailScreen } from './RecipeDetailScreen';

const bowl = MEAL_PLAN.diet_plan_item[0].diet_plan_detail[0];

function openRecipe(recipe: Record<string, unknown>) {
  renderScreen({ name: 'RECIPE_DETAIL_VIEW', component: RecipeDetailScreen, params: { recipe } });
}

const macroTexts = () =>
  [0, 1, 2].map((index) => textsIn(screen.getByTestId(`recipe.macro.${index}`)).join(''));
const lines = () =>
  screen.queryAllByTestId(/^recipe\.ingredient\./).map((line) => textsIn(line).join(' | '));

describe('RecipeDetailScreen', () => {
  it('shows the recipe with the planned meal’s description, its macros and ingredients', () => {
    // The recipe gets a description of its own beside the planned meal's, so the checks below show
    // which of the two is drawn.
    openRecipe({ ...bowl, meal: { ...bowl.meal, description: 'the recipe’s own text' } });
    expect(screen.getByText('Yoghurt Bowl')).toBeTruthy();
    expect(screen.getByTestId('recipe.calories')).toHaveTextContent('420 kcal');
    expect(screen.getByTestId('recipe.prepTime')).toHaveTextContent('10 minutes');
    expect(screen.getByText('Breakfast')).toBeTruthy();
    expect(screen.queryByText('the recipe’s own text')).toBeNull();
    expect(macroTexts()).toEqual(['30.0gPROTEIN', '12.3gCARBS', '10.0gFAT']);
    expect(lines()).toEqual(['Greek yoghurt | 200 g', 'Blueberries | 80 g']);
    expect(screen.getByTestId('recipe.instructions')).toHaveTextContent('Layer and serve.');
  });

  it.each([
    ['null nutrients and unreadable ingredients', { nutrients: null, ingredients: '[{"name":' }],
    ['no nutrients or ingredients at all', { nutrients: undefined, ingredients: undefined }],
    ['an empty list of each', { nutrients: '[]', ingredients: '[]' }],
  ])('stands with %s: "g" alone and the heading without lines', (_case, fields) => {
    openRecipe({ id: 1, meal: { name: 'Herb Omelette', ...fields } });
    // A missing value leaves the unit alone in front of the title, and the three macros keep their
    // places.
    expect(macroTexts()).toEqual(['gPROTEIN', 'gCARBS', 'gFAT']);
    expect(screen.getByText('Ingredients')).toBeTruthy();
    expect(lines()).toEqual([]);
    expect(screen.queryByTestId('recipe.calories')).toBeNull();
    // Compared on the prop itself, so that the leading space left by the missing number counts.
    expect(screen.getByTestId('recipe.prepTime').props.children).toBe(' minutes');
  });

  it('draws an empty recipe for a parameter that is not a record', () => {
    // The double cast gets a plain text past the type check, which does not hold for what a route
    // carries at run time.
    openRecipe('not a record' as unknown as Record<string, unknown>);
    expect(screen.getByText('Instructions')).toBeTruthy();
    expect(macroTexts()).toEqual(['gPROTEIN', 'gCARBS', 'gFAT']);
  });
});
