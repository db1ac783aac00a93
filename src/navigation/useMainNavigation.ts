import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { MainRouteName, MainStackParamList } from './routes';
import type { AppStackNavigationProp } from './stack/stackTypes';

type MainNavigation = AppStackNavigationProp<MainStackParamList>;

/**
 * The main stack's navigation for screens. `navigate` goes back to a route already in the
 * stack instead of pushing a second copy of it.
 */
export function useMainNavigation() {
  const navigation = useNavigation<MainNavigation>();
  return useMemo(
    () => ({
      navigate<Name extends MainRouteName>(name: Name, params?: MainStackParamList[Name]) {
        // the overloads of navigate cannot be matched with a generic route name
        (navigation.navigate as (n: string, p: unknown, o: { pop: boolean }) => void)(
          name,
          params,
          { pop: true },
        );
      },
      goBack: () => navigation.goBack(),
      setTitle: (title: string) => navigation.setOptions({ title }),
    }),
    [navigation],
  );
}
