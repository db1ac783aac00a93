// The Material Community icons the app draws, from the set's own font, with the glyph table of
// ./glyphs (only the names in use). The web build draws them with ./fontIcons.web instead.
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { MATERIAL_COMMUNITY_GLYPHS } from './glyphs';

export { MATERIAL_COMMUNITY_GLYPHS };

// the set's own font name, so the font is the one the full set would load
export default createIconSet(MATERIAL_COMMUNITY_GLYPHS, 'material-community', font);
