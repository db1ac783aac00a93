import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { longDocument } from '../test/longDocument';
import { HtmlScrollView } from './HtmlScrollView';
import { HtmlText } from './HtmlText';

const LIST = '<ol><li>Warm up</li><li>Squats</li></ol>';

/** The width of the box the renderer draws the first marker in. */
function markerBoxWidth(): unknown {
  let node = screen.getByText('1.').parent;
  while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).width : undefined;
}

/** The hidden sample marker is laid out as the reader's text size makes it. */
function sampleMarkerMeasures(width: number) {
  for (const gauge of screen.getAllByTestId('html.listIndentGauge', {
    includeHiddenElements: true,
  })) {
    fireEvent(gauge, 'layout', { nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });
  }
}

// the engine warns, in development only, when its styles change soon after it was made, which
// is what a measured indent does once
beforeEach(() => {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('TRenderEngineProvider')) warn(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('numbered lists at the reader’s text size', () => {
  it.each([
    ['a short text', () => render(<HtmlText html={LIST} />)],
    [
      'a long document',
      () =>
        render(
          <HtmlScrollView
            html={LIST + longDocument(60_000)}
            bodyStyle={{ fontSize: 14 }}
            testID="doc"
            spaceBelow={30}
          />,
        ),
    ],
  ])(
    '%s keeps the usual indent at the usual size and widens it for large text',
    async (_case, draw) => {
      draw();
      await act(async () => undefined);
      expect(await screen.findByText('1.')).toBeTruthy();
      // "00." at 14 points: the marker fits the usual box
      act(() => sampleMarkerMeasures(20));
      expect(markerBoxWidth()).toBe(30);
      // at font scale 2 it takes twice the room, and the box follows
      act(() => sampleMarkerMeasures(44));
      expect(markerBoxWidth()).toBe(52);
    },
  );

  it('leaves an indent the coach set alone', () => {
    render(<HtmlText html={'<ol style="padding-left: 60px"><li>Warm up</li></ol>'} />);
    act(() => sampleMarkerMeasures(44));
    expect(markerBoxWidth()).toBe(60);
  });
});
