import { useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import type { Persistor } from '../store/persistence';

/** Draws nothing until the saved tree is restored; saves at once when the app leaves the screen. */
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
    void persistor.restore().then(() => {
      if (active) setRestored(true);
    });
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') void persistor.flush();
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, [persistor]);

  return restored ? children : null;
}
