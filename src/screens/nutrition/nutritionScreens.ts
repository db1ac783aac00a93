// The nutrition screens, loaded together on the first use of any of them: they share the plans'
// records, queries and actions (see ../training/trainingScreens.ts).
export { DietPlanScreen } from './DietPlanScreen';
export { RecipeDetailScreen } from './RecipeDetailScreen';
export { ShoppingListScreen } from './ShoppingListScreen';
export { SupplementPlanScreen } from './SupplementPlanScreen';
