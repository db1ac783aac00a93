/*
 * Shows a message bar with one action along the bottom of its parent while `visible` is true. It
 * keeps no state and no timer: the caller decides when it goes, and pressing the action only calls
 * action.onPress.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colours } from '../config/palette';
import { TOUCH_TARGET } from './touchTarget';

interface SnackbarProps {
  visible: boolean;
  message: string;
  action: { label: string; onPress: () => void };
  testID?: string;
}

// dark on a light theme, light on a dark one, as the platform's own notices are
const SURFACE = colours.snackbar;
const INK = colours.onSnackbar;
const ACTION_INK = colours.snackbarAction;

/** A notice along the bottom of the screen with one action; drawn over every screen. */
export function Snackbar({ visible, message, action, testID }: SnackbarProps) {
  if (!visible) return null;
  // The wrapper spans the full width, so box-none lets touches in the margin around the bar reach
  // the screen beneath, while the bar and its button still receive theirs.
  return (
    <View style={styles.wrapper} pointerEvents="box-none">
      <View style={styles.bar} accessibilityLiveRegion="polite" testID={testID}>
        <Text style={styles.message}>{message}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>{action.label}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The message's flex of 1 gives it the width the action leaves, so long text wraps and the bar
 * grows from its minimum height instead of pushing the button out.
 */
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    margin: 8,
    borderRadius: 6,
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SURFACE,
    elevation: 6,
    shadowColor: colours.shadow,
    shadowOpacity: 0.24,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  message: { flex: 1, marginHorizontal: 16, marginVertical: 14, fontSize: 14, color: INK },
  action: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    marginRight: 8,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  actionLabel: {
    color: ACTION_INK,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
});
