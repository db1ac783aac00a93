import MaterialCommunityIcons from '../platform/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { TOUCH_TARGET } from '../widgets/touchTarget';
import { colours } from '../config/palette';

const EDGE_INSET = 15;
const ICON_SIZE = 24;
/** The touch area reaches past the icon on every side by the same amount. */
const TOUCH_MARGIN = (TOUCH_TARGET - ICON_SIZE) / 2;
/** How far a header button's touch area reaches in from its edge of the header. */
export const HEADER_BUTTON_SPAN = EDGE_INSET - TOUCH_MARGIN + TOUCH_TARGET;

interface HeaderIconButtonProps {
  icon: 'arrow-left' | 'menu' | 'book-play-outline';
  label: string;
  onPress: () => void;
  side: 'left' | 'right';
}

/** A white header icon 15 points in from its edge, inside a touch area a thumb can hit. */
export function HeaderIconButton({ icon, label, onPress, side }: HeaderIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`header.${icon}`}
      onPress={onPress}
      style={[styles.target, side === 'left' ? styles.left : styles.right]}
    >
      <MaterialCommunityIcons name={icon} size={ICON_SIZE} color={colours.onHeader} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { marginLeft: EDGE_INSET - TOUCH_MARGIN },
  right: { marginRight: EDGE_INSET - TOUCH_MARGIN },
});
