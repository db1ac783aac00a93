/*
 * Draws a recipe from its route parameter alone. plannedMealOfRoute turns the parameter into a
 * planned meal, and the layout reads that result: the description from the planned meal, the other
 * fields from the recipe inside it. Missing values shrink the page rather than stop it, so absent
 * calories drop their tag and an empty ingredient list leaves its heading without lines.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colours } from '../../config/palette';
import type { MainStackParamList } from '../../navigation/routes';
import { plannedMealOfRoute } from './queries';
import { caloriesText, prepTimeTag, quantityText } from './recipe';
import { useTexts } from '../../i18n/i18n';
import { formatDecimalText } from '../../i18n/format';

/** One planned meal's recipe, from the record it is handed; it sends no request. */
export function RecipeDetailScreen() {
  const { t, formatting } = useTexts();
  const route = useRoute<RouteProp<MainStackParamList, 'RECIPE_DETAIL_VIEW'>>();
  // The card's spacing scales with the window: at a width of 400 it has side margins of 10, a
  // bottom margin and padding of 20, and the macro box pads its sides by 32.
  const { width } = useWindowDimensions();
  // The optional chaining allows for a route opened without params. A value that is not a record
  // gives an empty recipe, so the fields below can be drawn without further checks.
  const planned = plannedMealOfRoute(route.params?.recipe);
  const { meal } = planned;
  // An empty image text and null calories mark absent values, so 0 calories would still get a tag.
  // Macros are keyed by title, which therefore has to differ within a recipe, while ingredients
  // use their index and may repeat.
  const { image, calories, macros, ingredients } = meal;

  // The band is drawn even without a picture, because the card below it has a top margin of -60
  // and would otherwise be pulled over the top edge. For an ingredient, quantityText first joins
  // amount and unit, and formatDecimalText then formats the joined text.
  return (
    <ScrollView style={styles.screen} testID="recipe">
      {image !== '' ? (
        <Image
          source={{ uri: image }}
          style={styles.band}
          resizeMode="cover"
          accessibilityLabel={meal.name}
        />
      ) : (
        <View style={styles.band} />
      )}
      <View
        style={[
          styles.card,
          {
            marginHorizontal: width * 0.025,
            marginBottom: width * 0.05,
            padding: width * 0.05,
          },
        ]}
      >
        <Text style={styles.name} accessibilityRole="header" aria-level={2}>
          {meal.name}
        </Text>
        <View style={styles.tags}>
          {calories !== null && (
            <Text style={styles.tag} testID="recipe.calories">
              {caloriesText(calories)}
            </Text>
          )}
          <Text style={styles.tag} testID="recipe.prepTime">
            {prepTimeTag(meal.prepTime)}
          </Text>
        </View>
        <Text style={styles.body}>{planned.description}</Text>
        <View style={[styles.macros, { paddingHorizontal: width * 0.08 }]}>
          {macros.map((macro, index) => (
            <View key={macro.title} style={styles.macro} testID={`recipe.macro.${index}`}>
              <Text style={styles.macroValue}>
                {t('nutrition.grams', { value: formatDecimalText(macro.value, formatting) })}
              </Text>
              <Text style={styles.macroTitle}>{macro.title.toLocaleUpperCase()}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.heading}>{t('nutrition.ingredients')}</Text>
        {ingredients.map((ingredient, index) => (
          <View key={index} style={styles.ingredient} testID={`recipe.ingredient.${index}`}>
            <Text style={styles.body}>{ingredient.name}</Text>
            <Text style={styles.body}>
              {formatDecimalText(quantityText(ingredient.quantity, ingredient.unit), formatting)}
            </Text>
          </View>
        ))}
        <Text style={[styles.heading, styles.instructionsHeading]}>
          {t('nutrition.instructions')}
        </Text>
        <Text style={[styles.body, styles.instructions]} testID="recipe.instructions">
          {meal.instructions}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * On iOS a Text needs overflow 'hidden' for its rounded corners to cut the background, hence the
 * entry in tag.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.sunken },
  band: { width: '100%', height: 200, backgroundColor: colours.recipeBand },
  // the card's top lies 140 points below the top, over the lower part of the picture
  card: { marginTop: -60, backgroundColor: colours.card, borderRadius: 10 },
  name: { fontSize: 20, fontWeight: 'bold', marginBottom: 8, color: colours.cardText },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    backgroundColor: colours.sunken,
    padding: 10,
    borderRadius: 10,
    marginRight: 10,
    marginBottom: 10,
    fontSize: 12,
    overflow: 'hidden',
    color: colours.cardText,
  },
  body: { fontSize: 15, color: colours.caption },
  macros: {
    marginTop: 10,
    paddingVertical: 12,
    backgroundColor: colours.sunken,
    borderRadius: 10,
    flexDirection: 'row',
    // with large text the three wrap onto more lines rather than run together
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 8,
  },
  macro: { alignItems: 'center', flexGrow: 1 },
  macroValue: { fontSize: 24, fontWeight: '800', color: colours.cardText },
  macroTitle: { fontSize: 12, marginTop: 4, color: colours.caption },
  heading: { fontSize: 20, fontWeight: 'bold', marginTop: 10, color: colours.cardText },
  ingredient: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, gap: 10 },
  instructionsHeading: { marginTop: 18 },
  instructions: { marginTop: 8 },
});
