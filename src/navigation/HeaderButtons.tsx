import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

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
      <MaterialCommunityIcons name={icon} size={24} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  left: { marginLeft: 15 },
  right: { marginRight: 15 },
});
