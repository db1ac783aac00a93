import { useTheme } from '@react-navigation/native';
import { Platform, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER_BUTTON_SPAN } from './HeaderButtons';

/** Space kept between a header button and the title. */
const TITLE_GAP = 16;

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

/** The main stack's title: one line, cut with an ellipsis in the space between the buttons. */
export function HeaderTitle({ children }: { children: string }) {
  const { fonts } = useTheme();
  const maxWidth = useHeaderTitleWidth();
  return (
    <Text
      role="heading"
      aria-level={1}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        Platform.select({ ios: fonts.bold, default: fonts.medium }),
        styles.title,
        { maxWidth },
      ]}
      testID="header.title"
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: 'white',
    ...Platform.select({
      ios: { fontSize: 17 },
      android: { fontSize: 20 },
      default: { fontSize: 18 },
    }),
  },
});
