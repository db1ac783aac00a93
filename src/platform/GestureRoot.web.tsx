import type { ReactNode } from 'react';
// the root view alone: the package's index registers every recogniser, and the web build's
// only gesture (the recorder's) brings its own
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

/** The root every gesture recogniser of the app hangs from. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}
