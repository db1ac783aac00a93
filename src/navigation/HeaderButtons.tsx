import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

const EDGE_INSET = 15;
const ICON_SIZE = 24;
/** How far a header button reaches in from its edge of the header. */
export const HEADER_BUTTON_SPAN = EDGE_INSET + ICON_SIZE;

interface HeaderIconButtonProps {
  icon: 'arrow-left' | 'menu' | 'book-play-outline';
  label: string;
  onPress: () => void;
  side: 'left' | 'right';
}

export function HeaderIconButton({ icon, label, onPress, side }: HeaderIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`header.${icon}`}
      hitSlop={10}
      onPress={onPress}
      style={side === 'left' ? styles.left : styles.right}
    >
      <MaterialCommunityIcons name={icon} size={ICON_SIZE} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  left: { marginLeft: EDGE_INSET },
  right: { marginRight: EDGE_INSET },
});
