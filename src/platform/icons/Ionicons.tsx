// The Ionicons the app draws, from the set's own font, with a glyph table of only these names
// (see MaterialCommunityIcons.tsx beside this file).
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

export const IONICONS_GLYPHS = {
  'megaphone-outline': 0xf44f,
} as const;

export default createIconSet(IONICONS_GLYPHS, 'ionicons', font);
