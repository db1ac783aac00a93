import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type { RefObject } from 'react';

/** A browser has no back button of the app's: its own goes through the page's history. */
export function useBackButtonNavigation(
  _container: RefObject<NavigationContainerRef<ParamListBase> | null>,
): void {}
