import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import { BackHandler } from 'react-native';

/**
 * The phone's back button goes back in the navigation while it can; on the first screen it is
 * left to the system (which closes the app). A panel's own listener, added later, is asked first.
 */
export function useBackButtonNavigation(
  container: RefObject<NavigationContainerRef<ParamListBase> | null>,
): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const navigation = container.current;
      if (!navigation?.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [container]);
}
