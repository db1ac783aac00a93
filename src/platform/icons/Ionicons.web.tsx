// Stands for '@expo/vector-icons/Ionicons' in the web build (metro.config.js), for
// the app and the UI kit alike; the import() below reaches the real set, with its glyph table.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { lazyIconSet } from './lazyIconSet';

export default lazyIconSet<ComponentProps<typeof Ionicons>>(() =>
  import('@expo/vector-icons/Ionicons').then((m) => m.default),
);
