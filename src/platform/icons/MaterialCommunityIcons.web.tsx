// The Material Community icons on the web: the set's font drawn through ./fontIcons.web.
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { fontIcons } from './fontIcons.web';
import { MATERIAL_COMMUNITY_GLYPHS } from './glyphs';

export { MATERIAL_COMMUNITY_GLYPHS };

export default fontIcons(MATERIAL_COMMUNITY_GLYPHS, 'material-community', font);
