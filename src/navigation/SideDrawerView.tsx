import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { useReducedMotion } from '../platform/reducedMotion';
import { SLIDE_MS, drawerStyles as styles, type SideDrawerViewProps } from './drawerLook';
import { claimsDrag, dragProgress, drawerWidth, opensOnRelease, type Drag } from './drawerMotion';

const dragOf = (gesture: PanResponderGestureState): Drag => ({
  // `x0` is only set once a responder is granted; before that, where the finger is less how
  // far it has moved is where it went down
  startX: gesture.moveX - gesture.dx,
  dx: gesture.dx,
  dy: gesture.dy,
  vx: gesture.vx,
});

interface MotionSettings {
  open: boolean;
  width: number;
  onOpen: () => void;
  onClose: () => void;
  swipeEnabled: boolean;
  reducedMotion: boolean;
}

/**
 * The drawer's slide: one value from 0 (closed) to 1 (open) that the panel and the scrim
 * follow, moved by a timed slide or by a finger. It reads the drawer's latest props, which the
 * view hands it after each render, as its gesture handlers live as long as the view.
 */
class DrawerSlide {
  readonly progress: Animated.Value;
  readonly responder: PanResponderInstance;
  // where the last slide was headed: a drawer already there is not slid again
  private headedTo: boolean;

  constructor(private settings: MotionSettings) {
    this.progress = new Animated.Value(settings.open ? 1 : 0);
    this.headedTo = settings.open;
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        this.settings.swipeEnabled && claimsDrag(this.settings.open, dragOf(gesture)),
      onPanResponderGrant: () => this.progress.stopAnimation(),
      onPanResponderMove: (_event, gesture) =>
        this.progress.setValue(dragProgress(this.settings.open, gesture.dx, this.settings.width)),
      onPanResponderRelease: (_event, gesture) => {
        const { open, onOpen, onClose } = this.settings;
        const landsOpen = opensOnRelease(open, dragOf(gesture));
        if (landsOpen === open) this.slide(open);
        // the new state slides the rest of the way
        else if (landsOpen) onOpen();
        else onClose();
      },
      // the drag was taken over by something else: back to where the drawer stood
      onPanResponderTerminate: () => this.slide(this.settings.open),
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** Takes the view's latest props, and slides to where `open` now says. */
  follow(settings: MotionSettings) {
    this.settings = settings;
    if (this.headedTo === settings.open) return;
    // a keyboard left up would cover the drawer's lower tiles
    if (settings.open) Keyboard.dismiss();
    this.slide(settings.open);
  }

  private slide(toOpen: boolean) {
    this.headedTo = toOpen;
    this.progress.stopAnimation();
    if (this.settings.reducedMotion) {
      this.progress.setValue(toOpen ? 1 : 0);
      return;
    }
    Animated.timing(this.progress, {
      toValue: toOpen ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }
}

/**
 * A panel that slides in over the left of the screen, above a scrim that closes it when
 * tapped. `open` says where it should stand; a drag moves it with the finger and, once let
 * go, asks through `onOpen` or `onClose` for the state it lands in. The browser's drawer
 * (`SideDrawerView.web.tsx`) slides the same layers with CSS transitions instead.
 */
export function SideDrawerView({
  open,
  onOpen,
  onClose,
  swipeEnabled,
  panel,
  children,
}: SideDrawerViewProps) {
  const width = drawerWidth(useWindowDimensions().width);
  const reducedMotion = useReducedMotion();
  const settings = { open, width, onOpen, onClose, swipeEnabled, reducedMotion };
  const [motion] = useState(() => new DrawerSlide(settings));
  useEffect(() => motion.follow(settings));

  const progress = motion.progress;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View
      style={styles.container}
      {...(swipeEnabled ? motion.responder.panHandlers : null)}
      testID="drawer.frame"
    >
      <View style={styles.container}>{children}</View>
      {/* a pointer's way to close; the keyboard has Escape, a screen reader the back gesture.
          Not a button: a click on it must not take the focus, which goes back to the menu
          button as the drawer closes */}
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onStartShouldSetResponder={() => true}
        onResponderRelease={onClose}
        testID="drawer.scrim"
      />
      <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }]}>
        {panel}
      </Animated.View>
    </View>
  );
}
