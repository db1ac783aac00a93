// The Ionicons on the web: the set's font drawn through ./fontIcons.web.
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

import { fontIcons } from './fontIcons.web';
import { IONICONS_GLYPHS } from './glyphs';

export { IONICONS_GLYPHS };

export default fontIcons(IONICONS_GLYPHS, 'ionicons', font);
