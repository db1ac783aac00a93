import { useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import type { Persistor } from '../store/persistence';

/**
 * Draws nothing until the saved tree is restored; saves at once when the app leaves the screen,
 * and when the gate itself goes.
 */
export function PersistenceGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: ReactNode;
}) {
  const [restored, setRestored] = useState(persistor.isRestored);

  useEffect(() => {
    let active = true;
    // the restore reports its own failures; whatever happens, the app must start
    void persistor
      .restore()
      .catch(() => undefined)
      .finally(() => {
        if (active) setRestored(true);
      });
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') void persistor.flush();
    });
    return () => {
      active = false;
      subscription.remove();
      void persistor.flush();
      persistor.stop();
    };
  }, [persistor]);

  return restored ? children : null;
}
