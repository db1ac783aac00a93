import { useIsFocused, useTheme } from '@react-navigation/native';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useEffect,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveAccessibilityFocus } from '../platform/accessibilityFocus';
import { NO_FOCUS_RING } from '../platform/focusRing';
import { MEASURES_TEXT, measureWords } from '../platform/textMeasure';
import { HEADER_BUTTON_SPAN } from './HeaderButtons';
import { TITLE_SCALES, WORD_SCALES, fitTitle, type TitleFit } from './titleFit';
import { colours } from '../config/palette';

/** Space kept between a header button's touch area and the title (its icon stands 12 further). */
const TITLE_GAP = 4;
/** Space kept between the title and the header's edge where no button stands there. */
const END_MARGIN = 12;
/** The header bar's height under the status bar, as the stack's header draws it. */
const BAR_HEIGHT = Platform.select({ ios: 44, android: 56, default: 64 });
/** The title's size at the reader's own text size. */
const TITLE_SIZE = Platform.select({ ios: 17, android: 20, default: 18 });
/** A line's height as a multiple of the font size. */
const LINE_HEIGHT = 1.2;
/** Measured widths and drawn ones may differ by a fraction of a pixel. */
const SLACK = 1;

const sideOf = (insetLeft: number, insetRight: number) =>
  HEADER_BUTTON_SPAN + TITLE_GAP + Math.max(insetLeft, insetRight);

/**
 * The widest a centred header title may be: the header's width less, on either side, the span of
 * a header button and a gap, so that a long title never runs under the back, menu or library
 * button whichever side has one.
 */
export function useHeaderTitleWidth(): number {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return Math.max(0, window.width - 2 * sideOf(insets.left, insets.right));
}

interface Room {
  width: number;
  height: number;
  /** how far right of the header's middle the room's middle lies */
  shift: number;
}

/**
 * Where a title may stand: centred between the buttons, or, where no button stands at the end,
 * from the start button to near the end edge (a long title keeps a larger size there).
 */
function useTitleRooms(endButton: boolean): Room[] {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return useMemo(() => {
    const side = sideOf(insets.left, insets.right);
    const centred = { width: Math.max(0, window.width - 2 * side), height: BAR_HEIGHT, shift: 0 };
    if (endButton) return [centred];
    const beside = Math.max(0, window.width - side - END_MARGIN - insets.right);
    return [
      centred,
      { width: beside, height: BAR_HEIGHT, shift: side + beside / 2 - window.width / 2 },
    ];
  }, [window.width, insets.left, insets.right, endButton]);
}

/** The title's size at each scale it may be drawn at, made once. */
const SCALED = StyleSheet.create(
  Object.fromEntries(
    [...TITLE_SCALES, ...WORD_SCALES].map((scale) => {
      const size = Math.round(TITLE_SIZE * scale * 10) / 10;
      return [
        String(scale),
        { fontSize: size, lineHeight: Math.round(size * LINE_HEIGHT * 10) / 10 },
      ];
    }),
  ) as Record<string, TextStyle>,
);

const UNMEASURED: TitleFit = { scale: 1, lines: 2, room: 0, fits: true };

interface HeaderTitleProps {
  children: string;
  /** what a screen reader reads where the header shows no text */
  label?: string;
  /** a button stands at the header's end (the library button) */
  endButton?: boolean;
}

/**
 * The main stack's title, in the space between the buttons. It is never cut while it can fit:
 * it wraps between words into two lines and shrinks (to 70 %, a word too wide even then to
 * 60 %) until every word stands whole. The browser measures the words and picks the size here;
 * the phone shrinks the title itself.
 */
export function HeaderTitle({ children, label, endButton = false }: HeaderTitleProps) {
  const { fonts } = useTheme();
  const rooms = useTitleRooms(endButton);
  const text = useRef<Text>(null);
  const [fit, setFit] = useState<TitleFit>(UNMEASURED);
  // the scale the title is drawn at now, which the measured widths are divided by
  const drawnScale = useRef(fit.scale);
  useLayoutEffect(() => {
    drawnScale.current = fit.scale;
  }, [fit.scale]);
  const refit = useCallback(() => {
    const words = children.split(/\s+/).filter(Boolean);
    const measured = measureWords(text.current, words);
    if (!measured || measured.fontSize <= 0) return;
    const scale = drawnScale.current;
    const next = fitTitle(
      {
        words: measured.widths.map((width) => width / scale),
        space: measured.space / scale,
        fontSize: measured.fontSize / scale,
        lineHeight: LINE_HEIGHT,
      },
      rooms.map((room) => ({ width: room.width - SLACK, height: room.height })),
    );
    setFit((drawn) =>
      drawn.scale === next.scale && drawn.lines === next.lines && drawn.room === next.room
        ? drawn
        : next,
    );
  }, [children, rooms]);
  useLayoutEffect(() => {
    if (MEASURES_TEXT) refit();
  }, [refit]);

  const room = rooms[fit.room] ?? rooms[0];
  const font = Platform.select({ ios: fonts.bold, default: fonts.medium });
  const measured: StyleProp<TextStyle> = [
    font,
    styles.title,
    SCALED[String(fit.scale)],
    fit.room === 0 ? { maxWidth: room.width } : { width: room.width },
  ];
  return (
    <HeaderHeading
      label={children || label || ''}
      style={room.shift !== 0 ? { transform: [{ translateX: room.shift }] } : undefined}
    >
      {MEASURES_TEXT ? (
        <Text
          ref={text}
          numberOfLines={fit.lines}
          // a change of the text's size (its font grew or arrived) measures it again
          onLayout={refit}
          style={measured}
          testID="header.title"
        >
          {children}
        </Text>
      ) : (
        <Text
          // a title of one word keeps to one line, so it shrinks rather than break
          numberOfLines={/\S\s+\S/.test(children) ? 2 : 1}
          adjustsFontSizeToFit
          minimumFontScale={TITLE_SCALES[TITLE_SCALES.length - 1]}
          // the header bar's height is fixed: its title grows with the reader's text size only so far
          maxFontSizeMultiplier={1.5}
          style={[font, styles.title, { maxWidth: rooms[0].width, maxHeight: BAR_HEIGHT }]}
          testID="header.title"
        >
          {children}
        </Text>
      )}
    </HeaderHeading>
  );
}

/**
 * The screen's one heading, named for screen readers (it may be drawn as a picture, the home
 * screen's logo, or show no text at all). It takes focus when the screen comes to the top.
 */
export function HeaderHeading({
  label,
  children,
  style,
}: {
  label: string;
  children: ReactNode;
  style?: ViewStyle;
}) {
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
      style={[NO_FOCUS_RING_VIEW, style]}
      testID="header.heading"
    >
      {children}
    </View>
  );
}

// the heading takes focus only from code, so the browser's ring would only startle
const NO_FOCUS_RING_VIEW = NO_FOCUS_RING as ViewStyle;

const styles = StyleSheet.create({
  title: { color: colours.onHeader, fontSize: TITLE_SIZE, textAlign: 'center' },
});
