/** A small meal plan: the same recipe on two days, a 0-calorie meal, one without prepTime. */
const bowl = {
  name: 'Yoghurt Bowl',
  image: 'http://localhost:4000/media/yoghurt-bowl.png',
  calories: 420,
  prepTime: 10,
  nutrients: '[{"protein":30,"carbohydrate":12.25,"fat":9.96}]',
  ingredients: JSON.stringify([
    { name: 'Greek yoghurt', quantity: 200, unit: 'g' },
    { name: 'Blueberries', quantity: 80, unit: 'g' },
  ]),
  instructions: 'Layer and serve.',
};

export const MEAL_PLAN = {
  name: 'Lean Meals',
  type: 'meal',
  simple_plan_text: 'Drink water.',
  diet_plan_item: [
    {
      id: 31,
      name: 'Monday',
      diet_plan_detail: [
        { id: 3101, description: 'Breakfast', meal: bowl },
        {
          id: 3102,
          description: 'Lunch',
          meal: { name: 'Green Smoothie', calories: 0, prepTime: '5', ingredients: '[]' },
        },
      ],
    },
    {
      id: 32,
      name: 'Tuesday',
      diet_plan_detail: [{ id: 3201, description: 'Dinner', meal: { name: 'Tuna Salad' } }],
    },
    { id: 33, name: 'Wednesday', diet_plan_detail: [{ id: 3301, meal: bowl }] },
  ],
};

interface Node {
  type: unknown;
  props: { children?: unknown };
  findAll: (match: (node: Node) => boolean) => Node[];
}

/** The texts drawn inside an element, one per text element, in drawing order. */
export const textsIn = (element: Node): string[] =>
  element
    .findAll((node) => node.type === 'Text')
    .map((node) => [node.props.children].flat().join(''));
