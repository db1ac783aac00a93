/*
 * Checks the hand-kept glyph tables against the icon package's own full maps, then the drawer's
 * tiles against those tables.
 */
import ioniconsMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunityMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { DRAWER_TILES } from '../../navigation/drawerTiles';
import { IONICONS_GLYPHS } from './Ionicons';
import { MATERIAL_COMMUNITY_GLYPHS } from './MaterialCommunityIcons';

const SETS = {
  MaterialCommunityIcons: { subset: MATERIAL_COMMUNITY_GLYPHS, full: materialCommunityMap },
  Ionicons: { subset: IONICONS_GLYPHS, full: ioniconsMap },
} as const;

describe('the icon subsets', () => {
  it.each(Object.entries(SETS))('%s: every glyph has the code of the full set', (_name, set) => {
    // A name the full set lacks gets undefined here, which equals no code, so a misspelt name
    // fails just as a wrong code does.
    const codes = Object.fromEntries(
      Object.keys(set.subset).map((glyph) => [glyph, (set.full as Record<string, number>)[glyph]]),
    );
    expect(set.subset).toEqual(codes);
  });

  it('hold every drawer tile icon (their names are plain texts, not checked by the compiler)', () => {
    // Each tile is looked up in its own set's table: 'chat' asked of Ionicons would be listed as
    // "Ionicons/chat", though the other table has it.
    const missing = DRAWER_TILES.filter((tile) => !(tile.icon in SETS[tile.iconSet].subset)).map(
      (tile) => `${tile.iconSet}/${tile.icon}`,
    );
    expect(missing).toEqual([]);
  });
});
