/*
 * Draws the phone's PageView with the web view swapped for a bare element, then reads the props
 * that element was given. No page loads here: the tests call the web view's callbacks by hand and
 * check what reaches the mocks in the shared base props. Those mocks last for the whole run, so
 * their calls are cleared before each test.
 */
import { render, screen } from '@testing-library/react-native';

jest.unmock('./pageView');
// Jest lifts this call above the imports, so the factory has to load React itself instead of using
// an imported name.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('WebView', props) };
});

// eslint-disable-next-line import/first
import { PageView } from './pageView';

const base = {
  address: 'https://demo.coaching.example/api/mobile/check-in?mobile=true',
  headers: { Authorization: 'Bearer t', Cookie: 'c=1' },
  script: 'install()',
  onProgress: jest.fn(),
  onLoadEnd: jest.fn(),
  title: 'Check-In',
  testID: 'view',
};

beforeEach(() => jest.clearAllMocks());

describe('PageView on the phone', () => {
  it('runs the script after load in the top frame, and blocks plain-HTTP scripts', () => {
    render(<PageView {...base} scriptTiming="documentLoaded" />);
    const props = screen.getByTestId('view').props;
    expect(props).toMatchObject({
      source: { uri: base.address, headers: base.headers },
      injectedJavaScript: 'install()',
      injectedJavaScriptForMainFrameOnly: true,
      injectedJavaScriptBeforeContentLoaded: undefined,
      mixedContentMode: 'compatibility',
      sharedCookiesEnabled: true,
      setSupportMultipleWindows: true,
      onMessage: undefined,
    });
    // The host gets the bare fraction, 0.3, not the event that carried it.
    props.onLoadProgress({ nativeEvent: { progress: 0.3 } });
    expect(base.onProgress).toHaveBeenCalledWith(0.3);
  });

  it('runs a root page’s script before the content in every frame, and again after load', () => {
    render(<PageView {...base} scriptTiming="beforeContent" newWindowsInPlace ignoreMessages />);
    expect(screen.getByTestId('view').props).toMatchObject({
      injectedJavaScript: 'install()',
      injectedJavaScriptForMainFrameOnly: true,
      injectedJavaScriptBeforeContentLoaded: 'install()',
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
      setSupportMultipleWindows: false,
      onMessage: expect.any(Function),
    });
  });

  it.each([
    ['onLoad', 'loaded'],
    ['onError', 'failed'],
  ])('reports %s as a %s load', (event, outcome) => {
    render(<PageView {...base} scriptTiming="documentLoaded" />);
    screen.getByTestId('view').props[event]({ nativeEvent: {} });
    // Comparing the whole call list also fails on a second report, which toHaveBeenCalledWith
    // would let through.
    expect(base.onLoadEnd.mock.calls).toEqual([[outcome]]);
  });
});
