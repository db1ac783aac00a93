import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DialogLayerProps } from './DialogLayer';
import { useFocusTrap } from './focusTrap';

export type { DialogLayerProps } from './DialogLayer';

/** How long the layer takes to come in or to go. */
const MOTION_MS = 250;

/**
 * A layer over the whole page holding a dialog, drawn by the app itself rather than by the
 * web's Modal, whose code would otherwise load at every start for the alerts: a dialog for
 * screen readers (`aria-modal`), with the keyboard kept inside it, Escape asking it to close,
 * and focus given back to the control that opened it. It hangs from the page's body, so it
 * lies above everything the app draws, a later layer above an earlier one.
 */
export function DialogLayer({
  visible = true,
  animation,
  onRequestClose,
  accessibilityLabel,
  testID,
  children,
}: DialogLayerProps) {
  // still drawn while it goes
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  useEffect(() => {
    if (visible || !drawn) return;
    const timer = setTimeout(() => setDrawn(false), MOTION_MS);
    return () => clearTimeout(timer);
  }, [visible, drawn]);

  const layer = useRef<View>(null);
  useFocusTrap(layer, visible, onRequestClose);

  if (!drawn) return null;
  const moving =
    animation === 'fade'
      ? visible
        ? styles.fadeIn
        : styles.fadeOut
      : visible
        ? styles.slideIn
        : styles.slideOut;
  return createPortal(
    <View
      ref={layer}
      role="dialog"
      aria-modal
      aria-label={accessibilityLabel}
      testID={testID}
      style={[styles.layer, moving]}
    >
      {children}
    </View>,
    document.body,
  );
}

// the web's own style names, which the phone's style type does not know
const webStyle = (style: object) => style as ViewStyle;
const motion = (from: object, to: object, going: boolean) =>
  webStyle({
    animationKeyframes: { '0%': from, '100%': to },
    animationDuration: `${MOTION_MS}ms`,
    ...to,
    // a tap while it goes reaches what lies beneath
    ...(going ? { pointerEvents: 'none' } : {}),
  });

const styles = StyleSheet.create({
  layer: webStyle({ position: 'fixed', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 }),
  fadeIn: motion({ opacity: 0 }, { opacity: 1 }, false),
  fadeOut: motion({ opacity: 1 }, { opacity: 0 }, true),
  slideIn: motion({ transform: 'translateY(100%)' }, { transform: 'translateY(0%)' }, false),
  slideOut: motion({ transform: 'translateY(0%)' }, { transform: 'translateY(100%)' }, true),
});
