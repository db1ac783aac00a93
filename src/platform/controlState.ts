import type { AccessibilityState } from 'react-native';

export interface ControlState {
  selected?: boolean;
  checked?: boolean;
  busy?: boolean;
  expanded?: boolean;
  disabled?: boolean;
  /**
   * the item of a set that something else points at (the workout chosen on a chart), where
   * the items are not themselves chosen from: the web says "current"; Android has no such
   * state and says "selected"
   */
  current?: boolean;
  /**
   * a button that stays on until pressed again: the web's state of a toggle button (a plain
   * button with a checked state is not one to Chromium); Android's toggle is checked
   */
  pressed?: boolean;
}

export interface ControlStateProps {
  accessibilityState: AccessibilityState;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
  'aria-current'?: boolean;
  'aria-pressed'?: boolean;
}

/**
 * The state of a control, as both screen readers are told it: TalkBack through
 * `accessibilityState`, the web through ARIA, which react-native-web writes only from the
 * `aria-*` props. The control needs a role that carries the state (a tab for selected, a
 * checkbox for checked): a browser drops a state its role does not have.
 */
export function controlState(state: ControlState): ControlStateProps {
  const { current, pressed, ...states } = state;
  const accessibilityState: AccessibilityState = { ...states };
  if (current !== undefined) accessibilityState.selected = current;
  if (pressed !== undefined) accessibilityState.checked = pressed;
  const props: ControlStateProps = { accessibilityState };
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (current !== undefined) props['aria-current'] = current;
  if (pressed !== undefined) props['aria-pressed'] = pressed;
  return props;
}
