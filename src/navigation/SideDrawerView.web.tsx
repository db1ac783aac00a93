import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useReducedMotion } from '../platform/reducedMotion';
import { EASE_OUT_CUBIC, webTransition } from '../platform/webTransition';
import { SLIDE_MS, drawerStyles as styles, type SideDrawerViewProps } from './drawerLook';
import { drawerWidth } from './drawerMotion';

// the browser eases the panel and the scrim between their two places, so the page's start
// carries no animation library for the drawer
const SLIDING = webTransition(['transform'], SLIDE_MS, EASE_OUT_CUBIC);
const FADING = webTransition(['opacity'], SLIDE_MS, EASE_OUT_CUBIC);

/**
 * The drawer in the browser: a panel that slides in over the left of the page, above a scrim
 * that fades in with it and closes it when clicked; with less motion asked for, both stand in
 * place at once. The browser's drawer takes no drag (the navigator offers none on the web), so
 * `onOpen` and `swipeEnabled` go unused here.
 */
export function SideDrawerView({ open, onClose, panel, children }: SideDrawerViewProps) {
  const width = drawerWidth(useWindowDimensions().width);
  const reducedMotion = useReducedMotion();

  const wasOpen = useRef(open);
  useEffect(() => {
    // a keyboard left up would cover the drawer's lower tiles
    if (open && !wasOpen.current) Keyboard.dismiss();
    wasOpen.current = open;
  }, [open]);

  return (
    <View style={styles.container} testID="drawer.frame">
      <View style={styles.container}>{children}</View>
      {/* a pointer's way to close; the keyboard has Escape, a screen reader the back gesture.
          Not a button: a click on it must not take the focus, which goes back to the menu
          button as the drawer closes */}
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.scrim,
          { opacity: open ? 1 : 0 },
          reducedMotion ? null : FADING,
        ]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onStartShouldSetResponder={() => true}
        onResponderRelease={onClose}
        testID="drawer.scrim"
      />
      <View
        style={[
          styles.panel,
          { width, transform: [{ translateX: open ? 0 : -width }] },
          reducedMotion ? null : SLIDING,
        ]}
      >
        {panel}
      </View>
    </View>
  );
}
