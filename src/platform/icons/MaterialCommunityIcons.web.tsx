// Stands for '@expo/vector-icons/MaterialCommunityIcons' in the web build (metro.config.js), for
// the app and the UI kit alike; the import() below reaches the real set, with its glyph table.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { lazyIconSet } from './lazyIconSet';

export default lazyIconSet<ComponentProps<typeof MaterialCommunityIcons>>(() =>
  import('@expo/vector-icons/MaterialCommunityIcons').then((m) => m.default),
);
