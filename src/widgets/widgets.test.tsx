/*
 * Renders the two widgets on their own and checks what the user sees: where the input's hint
 * appears as its value changes, and which label colour the button pairs with its background.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { LabelledInput } from './LabelledInput';
import { PrimaryButton } from './PrimaryButton';

/**
 * Holds the value in state, so a change event re-renders the input with the new text as a real
 * form would.
 */
function TypedInput() {
  const [value, setValue] = useState('');
  return (
    <LabelledInput value={value} onChangeText={setValue} placeholder="Weight" testID="input" />
  );
}

describe('LabelledInput', () => {
  it('shows the placeholder inside the input until something is typed, then above it', () => {
    render(<TypedInput />);
    const input = screen.getByTestId('input');
    expect(input.props.placeholder).toBe('Weight');
    expect(input.props.placeholderTextColor).toBe('#7a7a7a');
    // queryByText looks at rendered text, not at the placeholder prop, so null means no label
    // stands above yet.
    expect(screen.queryByText('Weight')).toBeNull();

    fireEvent.changeText(input, '8');
    expect(screen.getByText('Weight')).toBeTruthy();
  });
});

describe('PrimaryButton', () => {
  // Each row is the background passed in, the one drawn and the label colour; undefined passes no
  // style, which exercises the default.
  it.each([
    // white does not reach 4.5:1 on the core blue, black does
    [undefined, '#2F80ED', '#000'],
    ['black', 'black', '#ffffff'],
    ['#1f2937', '#1f2937', '#ffffff'],
    ['#f2f2f2', '#f2f2f2', '#000'],
  ])('over background %p draws its label readably and calls onPress', (given, shown, label) => {
    const onPress = jest.fn();
    render(
      <PrimaryButton
        text="Log Workout"
        onPress={onPress}
        style={given ? { backgroundColor: given } : undefined}
      />,
    );
    const button = screen.getByRole('button', { name: 'Log Workout' });
    // Colours are compared as plain strings, so '#000' would not match 'black'.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(shown);
    expect(StyleSheet.flatten(screen.getByText('Log Workout').props.style).color).toBe(label);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
