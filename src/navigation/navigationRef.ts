import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { MainRouteName, MainStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef();

/**
 * Opens a route of the main stack from outside it (the drawer menu). A route already in
 * the stack is gone back to, with the screens above it removed.
 */
export function navigateInMainStack<Name extends MainRouteName>(
  name: Name,
  params?: MainStackParamList[Name],
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}
