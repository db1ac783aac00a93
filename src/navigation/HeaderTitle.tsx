import { useIsFocused, useTheme } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveAccessibilityFocus } from '../platform/accessibilityFocus';
import { NO_FOCUS_RING } from '../platform/focusRing';
import { HEADER_BUTTON_SPAN } from './HeaderButtons';
import { colours } from '../config/palette';

/** Space kept between a header button's touch area and the title (its icon stands 12 further). */
const TITLE_GAP = 4;

/**
 * The widest a centred header title may be: the header's width less, on either side, the span of
 * a header button and a gap, so that a long title never runs under the back, menu or library
 * button whichever side has one.
 */
export function useHeaderTitleWidth(): number {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const side = HEADER_BUTTON_SPAN + TITLE_GAP + Math.max(insets.left, insets.right);
  return Math.max(0, window.width - 2 * side);
}

interface HeaderTitleProps {
  children: string;
  /** what a screen reader reads where the header shows no text */
  label?: string;
}

/** The main stack's title: one line, cut with an ellipsis in the space between the buttons. */
export function HeaderTitle({ children, label }: HeaderTitleProps) {
  const { fonts } = useTheme();
  const maxWidth = useHeaderTitleWidth();
  return (
    <HeaderHeading label={children || label || ''}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        // the header bar's height is fixed: its title grows with the reader's text size only so far
        maxFontSizeMultiplier={1.5}
        style={[
          Platform.select({ ios: fonts.bold, default: fonts.medium }),
          styles.title,
          { maxWidth },
        ]}
        testID="header.title"
      >
        {children}
      </Text>
    </HeaderHeading>
  );
}

/**
 * The screen's one heading, named for screen readers (it may be drawn as a picture, the home
 * screen's logo, or show no text at all). It takes focus when the screen comes to the top.
 */
export function HeaderHeading({ label, children }: { label: string; children: ReactNode }) {
  const heading = useRef<View>(null);
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) moveAccessibilityFocus(heading.current);
  }, [focused]);
  return (
    <View
      ref={heading}
      role="heading"
      aria-level={1}
      accessibilityLabel={label}
      tabIndex={-1}
      style={NO_FOCUS_RING_VIEW}
      testID="header.heading"
    >
      {children}
    </View>
  );
}

// the heading takes focus only from code, so the browser's ring would only startle
const NO_FOCUS_RING_VIEW = NO_FOCUS_RING as ViewStyle;

const styles = StyleSheet.create({
  title: {
    color: colours.onHeader,
    ...Platform.select({
      ios: { fontSize: 17 },
      android: { fontSize: 20 },
      default: { fontSize: 18 },
    }),
  },
});
