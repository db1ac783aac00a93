import { useTheme } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStackOptions } from './stackTypes';

/** Whether a stack around this one already draws a header (and so the status bar's room). */
export const HeaderShownContext = createContext(false);

/** The bar's height under the status bar. */
const BAR_HEIGHT = 64;
/** Room a centred title keeps from either edge for the start button, and for the end one. */
const START_BUTTON_ROOM = 32;
const END_BUTTON_ROOM = 16;
const TITLE_MARGIN = 16;

interface StackHeaderProps {
  options: AppStackOptions;
  /** the route's name, the title where the screen sets none */
  routeName: string;
  /** the stack's width */
  width: number;
}

/**
 * A screen's header bar: the status bar's room, then the start button, the title and the end
 * button in a row, on the header's colour.
 */
export function StackHeader({ options, routeName, width }: StackHeaderProps) {
  const insets = useSafeAreaInsets();
  const { colors, fonts } = useTheme();
  const parentHeaderShown = useContext(HeaderShownContext);
  const statusBarHeight = parentHeaderShown ? 0 : insets.top;
  const {
    headerTitle,
    headerLeft,
    headerRight,
    headerShadowVisible,
    headerStyle,
    headerTintColor,
    headerTitleStyle,
    headerTitleAlign = 'left',
  } = options;
  const title = options.title ?? routeName;
  const centred = headerTitleAlign === 'center';

  const startButton = headerLeft ? headerLeft() : null;
  const endButton = headerRight ? headerRight() : null;
  // a centred title never runs under a button, nor off the bar
  const startRoom = startButton ? START_BUTTON_ROOM : TITLE_MARGIN;
  const titleMaxWidth = centred
    ? width -
      (startRoom + (endButton ? END_BUTTON_ROOM : 0) + Math.max(insets.left, insets.right)) * 2
    : width - (startButton ? 52 : 16) - (endButton ? 52 : 16) - insets.left + insets.right;

  const background: ViewStyle[] = [
    styles.background,
    { backgroundColor: colors.card, borderBottomColor: colors.border },
  ];
  if (headerShadowVisible === false) background.push(styles.noShadow);
  if (headerStyle?.backgroundColor !== undefined) {
    background.push({ backgroundColor: headerStyle.backgroundColor });
  }

  return (
    <View
      pointerEvents="box-none"
      style={{ height: BAR_HEIGHT + statusBarHeight }}
      testID="stack.header"
    >
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <View style={background} />
      </View>
      <View pointerEvents="none" style={{ height: statusBarHeight }} />
      <View pointerEvents="box-none" style={styles.content}>
        <View
          pointerEvents="box-none"
          style={[styles.start, centred && styles.expand, { marginStart: insets.left }]}
        >
          {startButton}
        </View>
        <View
          pointerEvents="box-none"
          style={[
            styles.title,
            { maxWidth: titleMaxWidth },
            !centred && startButton ? styles.titleBesideStart : styles.titleMargins,
          ]}
        >
          {headerTitle ? (
            headerTitle({ children: title })
          ) : (
            <Text
              role="heading"
              aria-level={1}
              numberOfLines={1}
              style={[
                { color: headerTintColor ?? colors.text },
                Platform.select({ ios: fonts.bold, default: fonts.medium }),
                styles.titleText,
                headerTitleStyle,
              ]}
            >
              {title}
            </Text>
          )}
        </View>
        <View
          pointerEvents="box-none"
          style={[styles.end, styles.expand, { marginEnd: insets.right }]}
        >
          {endButton}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, borderBottomWidth: StyleSheet.hairlineWidth },
  noShadow: { borderBottomWidth: 0, boxShadow: 'none' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
  title: { justifyContent: 'center' },
  titleMargins: { marginHorizontal: TITLE_MARGIN },
  titleBesideStart: { marginStart: 4 },
  titleText: { fontSize: Platform.select({ ios: 17, android: 20, default: 18 }) },
});
