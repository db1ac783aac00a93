import { useId, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colours } from '../config/palette';
import { controlState } from '../platform/controlState';
import { chartKeyResult } from './chartKeys';
import type { ChartFrameProps } from './ChartFrame';

interface KeyEvent {
  key: string;
  preventDefault: () => void;
}

/**
 * A chart as the browser gives it to screen readers and the keyboard: a list box named by the
 * summary whose options are the points, written in text that only screen readers get. Tab
 * reaches the chart, the arrow keys, Home and End move between its points (the option of the
 * point it is on is the active one, so it is read out), Enter and Space choose the point as a
 * tap does. The drawing is left out of the tree: the options say what it shows.
 */
export function ChartFrame(props: ChartFrameProps) {
  const { summary, points, active, chosen, onMove, onChoose, testID, children } = props;
  const id = useId();
  const [focused, setFocused] = useState(false);
  const optionId = (place: number) => `${id}point${place}`;
  const onKeyDown = (event: KeyEvent) => {
    const result = chartKeyResult(event.key, active, points.length);
    if (!result) return;
    // the arrows and Space would otherwise scroll the page
    event.preventDefault();
    if ('move' in result) onMove(result.move);
    else if (active !== undefined) onChoose(active);
  };
  // react-native-web writes these to the element; the native prop types have no list box
  const listBox = {
    role: 'listbox',
    onKeyDown,
    'aria-activedescendant':
      active !== undefined && active < points.length ? optionId(active) : undefined,
  } as object;
  return (
    <View
      {...listBox}
      focusable
      aria-label={summary}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.frame, focused && styles.focused]}
      testID={testID}
    >
      <View aria-hidden>{children(focused)}</View>
      <View style={styles.forScreenReaders}>
        {points.map((text, place) => (
          <Text
            key={place}
            id={optionId(place)}
            role="option"
            {...controlState({ selected: place === chosen })}
            style={styles.option}
            testID={`${testID}.point.${place}`}
          >
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 4 },
  // the browser's own ring is drawn in its colours; this one is the theme's, on the card
  focused: {
    outlineColor: colours.chart.focusRing,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
  },
  // in the tree, not on the screen: a box of a pixel that clips what it holds
  forScreenReaders: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
  option: { color: colours.chart.label },
});
