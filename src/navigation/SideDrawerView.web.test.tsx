/*
 * Renders the browser drawer closed, rerenders it open, and compares the styles that end up on the
 * panel and the scrim. Nothing is animated in the test: it checks the end positions and the CSS
 * transition handed to the browser to get there. The reading helper finds the panel by its
 * transform, so both tests depend on the panel keeping one in either state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Keyboard, StyleSheet, Text, View } from 'react-native';

import { settle } from '../test/heldFetch';
import { SideDrawerView } from './SideDrawerView.web';

/** The browser's drawer around an empty screen, at the window's width (a 360-point panel). */
const drawer = (open: boolean) => (
  <SideDrawerView
    open={open}
    onOpen={() => undefined}
    onClose={() => undefined}
    swipeEnabled={false}
    panel={<Text testID="panel.content">tiles</Text>}
  >
    <View />
  </SideDrawerView>
);

/** Where the panel and the scrim stand, and how the browser is asked to move them there. */
function layers() {
  // the sliding view is the nearest around the panel's content that is moved
  let around = screen.getByTestId('panel.content').parent;
  // Climbs from the panel's content to the first ancestor with a transform, so wrappers added in
  // between don't matter.
  while (around && !StyleSheet.flatten(around.props.style)?.transform) around = around.parent;
  const panel = StyleSheet.flatten(around?.props.style);
  // The scrim is aria-hidden even while open, so a query without this option could miss it.
  const scrim = screen.getByTestId('drawer.scrim', { includeHiddenElements: true });
  const scrimStyle = StyleSheet.flatten(scrim.props.style);
  return {
    panelAt: panel.transform,
    panelEased: [panel.transitionProperty, panel.transitionDuration],
    scrim: [scrimStyle.opacity, scrim.props.pointerEvents],
    scrimEased: [scrimStyle.transitionProperty, scrimStyle.transitionDuration],
  };
}

// Undoes the Keyboard and AccessibilityInfo spies, so the reduced-motion answer can't leak into
// another test.
afterEach(() => jest.restoreAllMocks());

describe('the drawer in the browser', () => {
  it('slides the panel out and back and fades the scrim over 300 ms; opening drops the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const view = render(drawer(false));
    await settle();
    expect(layers()).toEqual({
      panelAt: [{ translateX: -360 }],
      panelEased: ['transform', '300ms'],
      scrim: [0, 'none'],
      scrimEased: ['opacity', '300ms'],
    });
    // Mounting closed is no opening; only the change from closed to open drops the keyboard.
    expect(dismiss).not.toHaveBeenCalled();

    act(() => view.rerender(drawer(true)));
    expect(layers()).toMatchObject({ panelAt: [{ translateX: 0 }], scrim: [1, 'auto'] });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('with less motion asked for, moves both at once', async () => {
    // The answer comes through a promise, so the drawer is left to settle before it is opened.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const view = render(drawer(false));
    await settle();
    act(() => view.rerender(drawer(true)));
    expect(layers()).toEqual({
      panelAt: [{ translateX: 0 }],
      panelEased: [undefined, undefined],
      scrim: [1, 'auto'],
      scrimEased: [undefined, undefined],
    });
  });
});
