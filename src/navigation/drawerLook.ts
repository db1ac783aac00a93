import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colours } from '../config/palette';

/** How long the drawer takes to slide in or out, easing out (a cubic curve). */
export const SLIDE_MS = 300;
const CORNER_RADIUS = 16;

export interface SideDrawerViewProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** whether a finger may pull the drawer out from the left edge and push it back */
  swipeEnabled: boolean;
  panel: ReactNode;
  children: ReactNode;
}

/** The drawer's layers, the same on the phone and in the browser; only their motion differs. */
export const drawerStyles = StyleSheet.create({
  container: { flex: 1 },
  scrim: { backgroundColor: colours.scrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    maxWidth: '100%',
    overflow: 'hidden',
    borderTopRightRadius: CORNER_RADIUS,
    borderBottomRightRadius: CORNER_RADIUS,
    backgroundColor: colours.header,
  },
});
