/*
 * Shows a plan of meals one day at a time and lets them be put on the shopping list. The plan
 * comes in as a prop, the chosen day is local state, and the list lives in the store. At render
 * each meal is looked up in the list: one with an entry gets the counter, the others the add
 * button. A tap dispatches an action, and the selector's new result redraws the card with the
 * control that now fits.
 */
import MaterialCommunityIcons from '../../platform/icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { controlState } from '../../platform/controlState';

import { colours } from '../../config/palette';
import { TOUCH_TARGET } from '../../widgets/touchTarget';
import { NAVIGATION_CONSTANTS } from '../../navigation/routes';
import { useMainNavigation } from '../../navigation/useMainNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AddToListButton, MealCard, QuantityRow } from './MealCard';
import { addToShoppingList, removeFromShoppingList } from './nutritionActions';
import type { DietDay, DietPlan } from './nutritionRecords';
import { selectShoppingEntries } from './queries';
import { useTexts } from '../../i18n/i18n';

/** A plan of meals: heading, day tabs, the selected day's meals and the way to the list. */
export function MealView({ plan }: { plan: DietPlan }) {
  const { t } = useTexts();
  const { width } = useWindowDimensions();
  // 2.5% of the window, so 10 points at a width of 400; worked out at render so that it follows a
  // rotation.
  const margin = width * 0.025;
  const { navigate } = useMainNavigation();
  const dispatch = useAppDispatch();
  const shoppingList = useAppSelector(selectShoppingEntries);
  const { days } = plan;
  // the first day until a tab is tapped; a day is told by its id
  const [selectedId, setSelectedId] = useState<Pick<DietDay, 'id'> | null>(null);
  // The id sits inside an object so that null means only that no tab was tapped, even if a day's
  // own id were null. Without days, or with an id the plan no longer has, this is undefined and
  // the meals fall back to an empty list.
  const selected = selectedId === null ? days[0] : days.find((day) => day.id === selectedId.id);
  const meals = selected?.meals ?? [];

  // The basket button is a sibling of the outer ScrollView, not a child, so it stays put while the
  // meals scroll under it. The bottom padding makes up for that: with a margin of 10 it is 10 + 20
  // + 70 + 20 = 120 points.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: margin,
          paddingTop: margin,
          // so that the last card can scroll clear of the floating button
          paddingBottom: margin + BASKET_BOTTOM + BASKET_SIZE + 20,
        }}
        testID="mealView.scroll"
      >
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {plan.name}
        </Text>
        {plan.simpleText !== '' && <Text style={styles.note}>{plan.simpleText}</Text>}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabStrip}
          contentContainerStyle={styles.tabs}
          testID="mealView.days"
        >
          {days.map((day, index) => {
            // Compared by id rather than by object or index, so the highlight stays with its day
            // when a reload brings new objects or another order.
            const isSelected = selected !== undefined && day.id === selected.id;
            return (
              <Pressable
                key={index}
                onPress={() => setSelectedId({ id: day.id })}
                style={[styles.tab, isSelected ? styles.selectedTab : styles.otherTab]}
                accessibilityRole="tab"
                {...controlState({ selected: isSelected })}
                testID={`mealView.day.${index}`}
              >
                <Text style={isSelected ? styles.selectedTabLabel : styles.tabLabel}>
                  {day.name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {meals.map((planned, index) => {
          // QuantityRow gets this as a stem and adds its own endings, while the add button's
          // ending is written out: mealView.meal.0.more against mealView.meal.0.add.
          const testID = `mealView.meal.${index}`;
          // a meal's entry is told by its id, of the same type and value
          const entry = shoppingList.find((held) => held.planned.id === planned.id);
          const { name } = planned.meal;
          // The handlers pass on planned.received, not the meal drawn here: the recipe screen
          // reads that record by itself, and both list actions take it too. The index as key keeps
          // siblings apart even when a day holds the same meal twice.
          return (
            <MealCard
              key={index}
              meal={planned.meal}
              testID={testID}
              onPress={() =>
                navigate(NAVIGATION_CONSTANTS.SCREENS.RECIPE_DETAIL_VIEW, {
                  recipe: planned.received,
                })
              }
            >
              {entry ? (
                <QuantityRow
                  quantity={entry.quantity}
                  name={name}
                  onLess={() => dispatch(removeFromShoppingList(planned.received))}
                  onMore={() => dispatch(addToShoppingList(planned.received))}
                  testID={testID}
                />
              ) : (
                <AddToListButton
                  name={name}
                  onPress={() => dispatch(addToShoppingList(planned.received))}
                  testID={`${testID}.add`}
                />
              )}
            </MealCard>
          );
        })}
      </ScrollView>
      <TouchableOpacity
        style={styles.basket}
        onPress={() => navigate(NAVIGATION_CONSTANTS.SCREENS.SHOPPING_LIST)}
        accessibilityRole="button"
        accessibilityLabel={t('nutrition.shoppingList')}
        testID="mealView.shoppingList"
      >
        <MaterialCommunityIcons name="basket-outline" size={24} color={colours.brandInk} />
        <Text style={styles.basketLabel}>{t('nutrition.shoppingList')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button's smallest width and height. Its corner radius is half of this, 35, which makes a
 * circle at that size.
 */
const BASKET_SIZE = 70;
/**
 * Sets the button's position and goes into the scroll padding, which must change together.
 * MealView can use both constants above their declarations because its body runs only after the
 * module has loaded.
 */
const BASKET_BOTTOM = 20;

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 on tabStrip keeps the row of days
 * as high as its tabs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  heading: { fontSize: 22, fontWeight: 'bold', color: colours.text },
  note: { fontSize: 16, marginTop: 10, color: colours.text },
  tabStrip: { marginVertical: 20, flexGrow: 0 },
  tabs: { gap: 10 },
  tab: {
    padding: 10,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: 5,
    borderWidth: 2,
  },
  selectedTab: { backgroundColor: colours.tabSelected, borderColor: colours.brand },
  // the same border width, drawn in the background, keeps every tab the same size
  otherTab: { backgroundColor: colours.tabOther, borderColor: colours.tabOther },
  tabLabel: { color: colours.tabOtherText },
  selectedTabLabel: { color: colours.tabSelectedText },
  basket: {
    position: 'absolute',
    right: 10,
    bottom: BASKET_BOTTOM,
    // round, and a wider pill when large text needs the room
    minWidth: BASKET_SIZE,
    minHeight: BASKET_SIZE,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: BASKET_SIZE / 2,
    backgroundColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colours.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  basketLabel: { fontSize: 12, color: colours.brandInk, textAlign: 'center' },
});
