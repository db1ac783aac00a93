/*
 * Checks HtmlText from markup to screen: which styles win, which links reach Linking.openURL,
 * which elements are dropped and what width the layout uses. openURL is replaced by a spy for the
 * whole file and reset before each test, so the recorded calls belong to one test alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { HtmlText } from './HtmlText';

const openURL = jest.spyOn(Linking, 'openURL');

// The reset also removes the resolved value, so it has to be set again each time.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

const flatStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HtmlText', () => {
  it('lays out tags, inline styles and entities over the caller’s body style', () => {
    render(
      <HtmlText
        html={
          '<h1>Week &amp; one</h1><p>Do <b>squats</b> <span style="color: red">slowly</span></p>'
        }
        baseStyle={{ color: 'white', fontSize: 16 }}
      />,
    );
    expect(flatStyle('Week & one')).toMatchObject({ fontWeight: 'bold', color: 'white' });
    expect(flatStyle('squats')).toMatchObject({ fontWeight: 'bold', color: 'white', fontSize: 16 });
    expect(flatStyle('slowly')).toMatchObject({ color: 'red' });
  });

  // The default body sets no colour and gets the same link blue as dark text. An inline colour on
  // the link overrides the tag style.
  it.each([
    ['white body text', { color: 'white' }, '#8ab4f8'],
    ['a dark body', { color: 'black' }, '#245dc1'],
    ['the default body', undefined, '#245dc1'],
  ])('colours links for %s, the coach’s own colour still winning', (_case, baseStyle, colour) => {
    render(
      <HtmlText
        html={
          '<p><a href="https://coach.example">plain</a> <a href="https://coach.example" style="color: orange">own</a></p>'
        }
        baseStyle={baseStyle}
      />,
    );
    expect(flatStyle('plain')).toMatchObject({ color: colour });
    expect(flatStyle('own')).toMatchObject({ color: 'orange' });
  });

  it.each([
    ['javascript:alert(1)', null],
    ['  JavaScript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///data/data/app/secret', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['ftp://coach.example/plan.pdf', null],
    ['sms:+441234567890', null],
    ['mailto:', null],
    ['https://coach.example/plan', 'https://coach.example/plan'],
    ['HTTP://coach.example/', 'HTTP://coach.example/'],
    ['mailto:coach@example.com?subject=Plan', 'mailto:coach@example.com?subject=Plan'],
    ['tel:+441234567890', 'tel:+441234567890'],
    ['market://details?id=com.example.app', 'market://details?id=com.example.app'],
  ])('a link to %p opens %p', (href, opened) => {
    render(<HtmlText html={`<p><a href="${href}">the link</a></p>`} />);
    fireEvent.press(screen.getByText('the link'));
    // Compares the whole call list, so a second call or an extra argument would fail too.
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  it('drops script, frames and form controls with what they hold', () => {
    render(
      <HtmlText
        html={
          '<p>Keep this</p><script>window.hacked = 1</script><style>p{}</style>' +
          '<iframe src="https://evil.example"><p>framed</p></iframe>' +
          '<form><button>Send</button><input value="typed"></form><noscript>no script</noscript>'
        }
      />,
    );
    expect(screen.getByText('Keep this')).toBeTruthy();
    // Matches part of a text as well, so a dropped element's words cannot slip through inside a
    // longer string.
    for (const hidden of ['window.hacked = 1', 'p{}', 'framed', 'Send', 'no script']) {
      expect(screen.queryByText(hidden, { exact: false })).toBeNull();
    }
  });

  it('lays its content out to the width it is given, not the window’s', () => {
    render(<HtmlText testID="coachText" html="<p>Wide</p>" />);
    // Looked up anew on each call, because the layout event renders again with new props.
    const renderer = () => screen.UNSAFE_getByType(RenderHTML);
    // before the first layout the window's width stands in
    expect(renderer().props.contentWidth).toBe(750);
    act(() => {
      fireEvent(screen.getByTestId('coachText'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300.6, height: 10 } },
      });
    });
    // 300.6 is rounded down, so the content is never laid out wider than its view.
    expect(renderer().props.contentWidth).toBe(300);
  });
});
