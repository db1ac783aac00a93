// The Ionicons the app draws, from the set's own font, with the glyph table of ./glyphs (see
// MaterialCommunityIcons.tsx beside this file).
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

import { IONICONS_GLYPHS } from './glyphs';

export { IONICONS_GLYPHS };

export default createIconSet(IONICONS_GLYPHS, 'ionicons', font);
