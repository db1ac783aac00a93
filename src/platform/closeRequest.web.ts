import { useEffect, useRef } from 'react';

/**
 * While `active`, Escape calls `onClose`, unless a focus trap inside the panel has already
 * taken the key.
 */
export function useCloseRequest(active: boolean, onClose: () => boolean): void {
  const handler = useRef(onClose);
  useEffect(() => {
    handler.current = onClose;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) handler.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
