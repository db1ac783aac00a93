import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyPart, useLazyPart } from '../../parts/lazyPart';

/**
 * An icon set whose glyph table (thousands of names) is loaded when one of its icons is first
 * drawn. Until then, and if the table cannot be fetched, it draws what the set itself draws
 * while its font loads: an empty text.
 */
export function lazyIconSet<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const iconSet = lazyPart('widget', load);
  return function LazyIcon(props: P) {
    const state = useLazyPart(iconSet);
    if (state.status !== 'loaded') return <Text />;
    const Icons = state.value;
    return <Icons {...props} />;
  };
}
