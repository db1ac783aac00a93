import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type { RefObject } from 'react';

/** A phone app has no document title. */
export function useDocumentTitle(
  _container: RefObject<NavigationContainerRef<ParamListBase> | null>,
): void {}
