/*
 * Asks for an amount and sends it as an addition to the chosen habit. The habit, the amount and
 * the open mark all live in the habits slice: a card's "+" sets the habit and the mark, typing
 * writes the amount, and closing resets the amount and clears the mark. The addition goes through
 * the same action as a card's single step, so a refusal is reported the same way.
 */
import MaterialCommunityIcons from '../../platform/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { DialogLayer } from '../../platform/DialogLayer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { LabelledInput } from '../../widgets/LabelledInput';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { TOUCH_TARGET } from '../../widgets/touchTarget';
import {
  setHabitIncrementInputValue,
  setShowHabitIncrementInputModal,
  updateHabitCompletedCountAction,
} from './habitActions';
import { HabitCard } from './HabitCard';
import { selectAmountText, selectHabitForChange } from './queries';
import { colours } from '../../config/palette';
import { useTexts } from '../../i18n/i18n';

/** The dialog's sheet, white in every edition like the cards it holds. */
const SHEET_COLOUR = colours.card;

/**
 * The sheet asking how much progress was made on the habit a card chose, open while the habits
 * slice asks for it and a list of habits is shown (`open`).
 */
export function HabitProgressDialog({ open, testID }: { open: boolean; testID: string }) {
  const dispatch = useAppDispatch();
  const { t } = useTexts();
  const showModal = useAppSelector((state) => state.dailyHabits.showHabitIncrementInputModal);
  const selected = useAppSelector(selectHabitForChange);
  // sent as held: the number 1 before the dialog's first use, else the text typed
  const inputValue = useAppSelector((state) => state.dailyHabits.habitIncrementInputValue);
  // The text for the input field; the value sent is `inputValue`, read separately above.
  const amountText = useAppSelector(selectAmountText);
  // The mark alone does not open the sheet: there must also be a chosen habit and a list on
  // screen.
  const visible = open && showModal === true && selected !== undefined;
  const name = selected?.name ?? '';

  // Puts the amount back to 1, so a number typed for one habit is not offered for the next. The
  // chosen habit is left in the store.
  const close = () => {
    dispatch(setHabitIncrementInputValue('1'));
    dispatch(setShowHabitIncrementInputModal(false));
  };
  const add = () => {
    // This is the value read by the current render, so the reset in `close` does not change what
    // is sent.
    const amount = inputValue;
    close();
    // With no habit chosen, the sheet still closes but nothing is sent.
    if (selected === undefined) return;
    const sent = dispatch(
      updateHabitCompletedCountAction({
        selectedHabitForChange: selected,
        habitIncrementInputValue: amount,
      }),
    );
    // The sheet is already closed by now, so a refusal is told in an alert, and the typed amount
    // is gone.
    if (sent && 'refusal' in sent) showAlert(t('habits.notSaved'), sent.refusal);
  };

  // The card inside is view-only: its "+" would otherwise dispatch the choice of a habit again
  // from within the dialog.
  return (
    <DialogLayer
      visible={visible}
      animation="slide"
      onRequestClose={close}
      accessibilityLabel={name ? t('habits.progressOn', { name }) : t('habits.progressOnAHabit')}
      testID={testID}
    >
      <View style={styles.sheetShade}>
        <View style={styles.sheet} testID={`${testID}.sheet`}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('habits.close')}
            onPress={close}
            style={styles.close}
            testID={`${testID}.close`}
          >
            <MaterialCommunityIcons name="close" size={24} color={colours.cardSecondary} />
          </Pressable>
          {selected ? <HabitCard habit={selected} viewOnly testID={`${testID}.habit`} /> : null}
          <Text style={styles.question}>{t('habits.howMuch')}</Text>
          <LabelledInput
            placeholder={t('habits.enterCount')}
            value={amountText}
            onChangeText={(text) => dispatch(setHabitIncrementInputValue(text))}
            surface={SHEET_COLOUR}
            testID={`${testID}.count`}
          />
          <PrimaryButton text={t('habits.add')} onPress={add} testID={`${testID}.add`} />
        </View>
      </View>
    </DialogLayer>
  );
}

/**
 * The close button's margins of -12 pull it into the sheet's padding of 18, leaving its touch area
 * 6 points from the top and right edges.
 */
const styles = StyleSheet.create({
  sheetShade: { flex: 1, justifyContent: 'flex-end', backgroundColor: colours.scrim },
  sheet: {
    backgroundColor: SHEET_COLOUR,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 18,
    paddingBottom: 30,
  },
  close: {
    alignSelf: 'flex-end',
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    marginTop: -12,
    marginRight: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { fontSize: 17, fontWeight: '600', color: colours.cardTitle, marginTop: 12 },
});
