import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the phone's back button (or back gesture) calls `onClose` and goes no
 * further. Listeners added later run first, so one added when a panel opens comes before
 * the navigation's own.
 */
export function useCloseRequest(active: boolean, onClose: () => boolean): void {
  const handler = useRef(onClose);
  useEffect(() => {
    handler.current = onClose;
  });
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler.current());
    return () => subscription.remove();
  }, [active]);
}
