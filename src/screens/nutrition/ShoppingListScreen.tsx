/*
 * Shows the meals on the shopping list with a counter each, and below them the ingredients they
 * need together. Both parts come from selectors over the store, and the screen keeps no copy: a
 * press dispatches the meal's received record, and cards and amounts are drawn again from the
 * changed list. Removing the last meal brings back the empty text in place of cards, heading and
 * lines.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colours } from '../../config/palette';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { MealCard, QuantityRow } from './MealCard';
import { addToShoppingList, removeFromShoppingList } from './nutritionActions';
import { selectShoppingEntries, selectShoppingLines } from './queries';
import { useTexts } from '../../i18n/i18n';
import { formatNumber } from '../../i18n/format';
import type { ShoppingLine } from './nutritionRecords';

/**
 * What a line needs: the recipes' quantities added up with their unit (360 g), or, when they
 * cannot be added up, how many times the ingredient is wanted (× 2).
 */
function neededText(line: ShoppingLine, { t, formatting }: ReturnType<typeof useTexts>) {
  // Tested against null, not for truth, so that a total of 0 still counts as an amount.
  if (line.total === null) return t('nutrition.timesNeeded', { count: line.count });
  // At most two decimals, which also hides the rounding error of added fractions: 0.1 + 0.2 is
  // 0.30000000000000004 and comes out as 0.3, while 360 gets no decimals.
  const amount = formatNumber(line.total, formatting, { maximumFractionDigits: 2 });
  return line.unit === '' ? amount : t('nutrition.amountWithUnit', { amount, unit: line.unit });
}

/** The meals put on the list, how many of each, and the ingredient lines they need. */
export function ShoppingListScreen() {
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  // Kept whole because neededText takes both t and formatting from it.
  const texts = useTexts();
  const { t } = texts;
  const entries = useAppSelector(selectShoppingEntries);
  // Lines summed over the entries, so they do not match the cards one to one.
  const items = useAppSelector(selectShoppingLines);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ padding: width * 0.025 }}>
      {entries.length === 0 ? (
        <Text style={styles.empty} testID="shoppingList.empty">
          {t('nutrition.noShoppingItems')}
        </Text>
      ) : (
        <>
          {entries.map((entry, index) => {
            const testID = `shoppingList.meal.${index}`;
            const { meal, received } = entry.planned;
            // Without onPress the card is a plain box, and only its two small buttons react to a
            // tap.
            return (
              <MealCard key={index} meal={meal} testID={testID}>
                <QuantityRow
                  quantity={entry.quantity}
                  name={meal.name}
                  onLess={() => dispatch(removeFromShoppingList(received))}
                  onMore={() => dispatch(addToShoppingList(received))}
                  testID={testID}
                />
              </MealCard>
            );
          })}
          <View style={styles.divider} />
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            {t('nutrition.items')}
          </Text>
          {items.map((item, index) => (
            <View key={index} style={styles.item} testID={`shoppingList.item.${index}`}>
              <Text style={styles.itemName}>{item.name}</Text>
              <Text style={styles.itemCount}>{neededText(item, texts)}</Text>
            </View>
          ))}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.sunken },
  empty: { fontSize: 16, textAlign: 'center', color: colours.caption },
  divider: { height: 1, backgroundColor: colours.rule, marginVertical: 10 },
  // dark in both themes: the dark theme's white text would vanish on the light grey
  heading: { fontSize: 20, fontWeight: 'bold', color: colours.cardText, marginBottom: 10 },
  item: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colours.card,
    borderRadius: 8,
    padding: 8,
    marginBottom: 12,
    gap: 10,
  },
  itemName: { fontSize: 16, color: colours.cardText, flexShrink: 1 },
  itemCount: { fontSize: 16, color: colours.caption },
});
