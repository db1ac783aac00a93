/*
 * Draws the card of one meal and the controls that go inside it, for the day's plan as well as the
 * shopping list. MealCard lays out picture, name and tags and leaves the space under them to its
 * children, which callers fill with QuantityRow or AddToListButton. The parts keep no count of
 * their own: quantities come in as props and taps go out through callbacks, so a new number
 * appears once the caller renders again with it.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colours } from '../../config/palette';
import { TOUCH_TARGET } from '../../widgets/touchTarget';
import type { MealRecord } from './nutritionRecords';
import { caloriesText, prepTimeTag } from './recipe';
import { useTexts } from '../../i18n/i18n';

interface MealCardProps {
  /** the recipe of a planned meal, or of a shopping-list entry copied from one */
  meal: MealRecord;
  /** the list control under the tags */
  children: ReactNode;
  /** opens the recipe; a card without it does not react to taps */
  onPress?: () => void;
  /**
   * Also the stem for ids inside the card: shoppingList.meal.0 gives shoppingList.meal.0.calories
   * and shoppingList.meal.0.prepTime.
   */
  testID: string;
}

/** A meal's picture, name, calories and preparation-time tags, and its list control. */
export function MealCard({ meal, children, onPress, testID }: MealCardProps) {
  const { t } = useTexts();
  const { name, image, calories } = meal;
  // Shared by both forms of the card below, so that they cannot drift apart. Without an image an
  // empty box of the same style takes its place and keeps the names of neighbouring cards in line.
  // Calories are tested against null, so a value of 0 still gets its tag.
  const body = (
    <>
      {image !== '' ? (
        <Image source={{ uri: image }} style={styles.picture} accessibilityLabel={name} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.middle}>
        <Text style={styles.name}>{name}</Text>
        <View style={styles.tags}>
          {calories !== null && (
            <Text style={styles.tag} testID={`${testID}.calories`}>
              {caloriesText(calories)}
            </Text>
          )}
          <Text style={styles.tag} testID={`${testID}.prepTime`}>
            {prepTimeTag(meal.prepTime)}
          </Text>
        </View>
        {children}
      </View>
    </>
  );
  // Without a handler the card stays a plain View, so a screen reader does not announce a button
  // that does nothing.
  if (!onPress) {
    return (
      <View style={styles.card} testID={testID}>
        {body}
      </View>
    );
  }
  // The whole card is the button, and controls passed as children lie inside it. In React Native
  // the innermost touchable takes the touch, so pressing "+" changes the list without opening the
  // recipe.
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('nutrition.openRecipe', { name })}
      testID={testID}
    >
      {body}
      <Text style={styles.chevron} testID={`${testID}.open`}>
        {'>'}
      </Text>
    </Pressable>
  );
}

/**
 * The testID is a stem here: the row itself carries none, and its parts end in .less, .quantity
 * and .more.
 */
interface QuantityRowProps {
  /**
   * Drawn as given, with no lower bound: "-" at one calls onLess as usual, and taking the meal off
   * the list is up to the handler.
   */
  quantity: number;
  name: string;
  onLess: () => void;
  onMore: () => void;
  testID: string;
}

/** "-", how many times the meal is on the list, "+". */
export function QuantityRow({ quantity, name, onLess, onMore, testID }: QuantityRowProps) {
  const { t } = useTexts();
  return (
    <View style={styles.quantityRow}>
      <SmallButton
        label="-"
        description={t('nutrition.oneLess', { name })}
        onPress={onLess}
        testID={`${testID}.less`}
      />
      <Text style={styles.quantity} testID={`${testID}.quantity`}>
        {quantity}
      </Text>
      <SmallButton
        label="+"
        description={t('nutrition.oneMore', { name })}
        onPress={onMore}
        testID={`${testID}.more`}
      />
    </View>
  );
}

function SmallButton({
  label,
  description,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Read out in place of the label, since a bare "-" or "+" does not tell which meal it changes.
   */
  description: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.smallTarget}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={description}
      testID={testID}
    >
      <View style={styles.smallButton}>
        <Text style={styles.smallLabel}>{label}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Stands in a card whose meal is not on the list yet; MealView swaps it for QuantityRow once an
 * entry exists. It uses testID exactly as given, so the caller adds an ending such as .add.
 */
export function AddToListButton({
  onPress,
  name,
  testID,
}: {
  onPress: () => void;
  name: string;
  testID: string;
}) {
  const { t } = useTexts();
  return (
    <TouchableOpacity
      style={styles.addButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('nutrition.addToShoppingList', { name })}
      testID={testID}
    >
      <Text style={styles.addLabel}>{t('nutrition.addToList')}</Text>
    </TouchableOpacity>
  );
}

/**
 * The picture takes 35% of the card's inner width up to its cap: a width of 300 gives 105 points,
 * and from about 343 on it stays at 120. aspectRatio makes the height follow.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.card,
    borderRadius: 8,
    padding: 8,
    marginBottom: 12,
    shadowColor: colours.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  // 120 points square, smaller on a narrow or zoomed screen so the name keeps its room
  picture: {
    width: '35%',
    maxWidth: 120,
    aspectRatio: 1,
    borderRadius: 10,
    backgroundColor: colours.mealPictureBox,
  },
  middle: { flex: 1, marginLeft: 10 },
  name: { fontSize: 20, color: colours.cardText },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  tag: {
    backgroundColor: colours.sunken,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    fontSize: 12,
    fontWeight: 'bold',
    color: colours.caption,
    overflow: 'hidden',
  },
  chevron: { fontSize: 18, marginLeft: 8, color: colours.caption },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  quantity: { fontSize: 16, fontWeight: 'bold', color: colours.cardText, marginHorizontal: 2 },
  // the small drawn button in a touch area a thumb can hit
  smallTarget: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButton: {
    minWidth: 20,
    minHeight: 20,
    backgroundColor: colours.raised,
    borderWidth: 1,
    borderColor: colours.rule,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallLabel: { fontSize: 14, lineHeight: 16, color: colours.cardText },
  addButton: {
    marginTop: 10,
    backgroundColor: colours.sunken,
    borderWidth: 1,
    borderColor: colours.rule,
    borderRadius: 10,
    paddingVertical: 6,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
  addLabel: { fontSize: 14, textAlign: 'center', color: colours.cardText },
});
