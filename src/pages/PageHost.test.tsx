/*
 * Renders the page hosts against stubbed storage and checks what they hand to the embedded browser
 * and what they show around it. A test seeds or clears the stores, renders a host, waits for the
 * browser element, then plays the browser's part by calling the callbacks found in its props.
 * Storage has to be set up before rendering, since the host reads it on mount and again only on a
 * retry. No real page loads here, so a load ends only when a test says so or the time-out passes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PageViewProps } from '../platform/pageView';
import { renderWithProviders } from '../test/renderWithProviders';
import { plainStore, resetStubs, secureStore } from '../test/stubs';
import { AccountInformationScreen } from './AccountInformationScreen';
import { WebPageHost } from './WebPageHost';
import { WebRootPageHost } from './WebRootPageHost';

// Both values are put back before each test, so one that clears or replaces them cannot affect the
// next.
beforeEach(() => {
  resetStubs();
  secureStore.values.set('@token', 'tok-1');
  plainStore.values.set('@domain', 'demo');
});

/**
 * Waits because the browser element appears only after both storage reads have settled. The result
 * is a snapshot: after a retry, call this again to get the new browser's callbacks.
 */
const pageProps = async (id = 'pageHost.page') => {
  const page = await screen.findByTestId(id);
  return page.props as PageViewProps;
};

describe('page hosts', () => {
  it('load an API page of the account with the token and the cookie, script after load', async () => {
    renderWithProviders(<WebPageHost uri="/mobile/check-in" title="Check-In" />);
    const props = await pageProps();
    expect(props.address).toBe('http://demo.localhost:4000/api/mobile/check-in?mobile=true');
    expect(props.headers).toEqual({
      Authorization: 'Bearer tok-1',
      Cookie: 'FlikaTaznikHsqd=csai',
    });
    // Both values follow from the host's root: 'api' gives these, 'root' gives the opposite pair
    // in the next test.
    expect(props).toMatchObject({ scriptTiming: 'documentLoaded', newWindowsInPlace: false });
    // The token travels twice, in the request headers and inside the script, so both are checked.
    expect(props.script).toContain('"Bearer tok-1"');
  });

  it('load a web-root page without /api, script before the content, new windows in place', async () => {
    renderWithProviders(<WebRootPageHost uri="/announcements" title="Check-In" />);
    const props = await pageProps();
    expect(props.address).toBe('http://demo.localhost:4000/announcements?mobile=true');
    expect(props).toMatchObject({
      scriptTiming: 'beforeContent',
      newWindowsInPlace: true,
      ignoreMessages: true,
    });
  });

  it('use the main host without a stored sub-domain', async () => {
    // Only the sub-domain goes; the token is in the other store, so the page can still open.
    plainStore.values.clear();
    renderWithProviders(<AccountInformationScreen />);
    const props = await pageProps('accountInformation.page');
    expect(props.address).toBe('http://localhost:4000/api/mobile/settings/information?mobile=true');
  });

  it('show the progress until the first load ends and never again', async () => {
    renderWithProviders(<WebPageHost uri="/mobile/check-in" title="Check-In" />);
    const props = await pageProps();
    expect(screen.getByTestId('pageHost.progress')).toBeTruthy();
    act(() => props.onProgress(0.4));
    expect(screen.getByTestId('pageHost.progress')).toBeTruthy();
    act(() => props.onLoadEnd('loaded'));
    expect(screen.queryByTestId('pageHost.progress')).toBeNull();
    // A late progress report changes the bar's value only; the flag that hid the bar is not set
    // back.
    act(() => props.onProgress(0.1));
    expect(screen.queryByTestId('pageHost.progress')).toBeNull();
  });

  it('says when a page could not be loaded, and loads it with the same headers on Try again', async () => {
    renderWithProviders(<AccountInformationScreen />);
    const firstPage = await screen.findByTestId('accountInformation.page');
    const first = firstPage.props as PageViewProps;
    // A failure also counts as the end of the first load, which is why the bar is gone below.
    act(() => first.onLoadEnd('failed'));
    const notice = screen.getByTestId('accountInformation.loadFailed');
    expect(notice).toHaveTextContent(/This page could not be loaded/);
    expect(notice).toHaveTextContent(/demo\.localhost:4000\/api\/mobile\/settings\/information/);
    expect(screen.queryByTestId('accountInformation.progress')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    const secondPage = await screen.findByTestId('accountInformation.page');
    const second = secondPage.props as PageViewProps;
    // a new browser, not the failed one redrawn: it makes a first load of its own
    expect(secondPage).not.toBe(firstPage);
    expect(second.headers).toEqual(first.headers);
    // The notice stays up while the retry runs, its button disabled until that load reports an
    // outcome.
    expect(screen.getByTestId('accountInformation.loadFailed.retry')).toBeDisabled();

    // a failed retry lets the user try once more; a load that comes clears the notice
    act(() => second.onLoadEnd('failed'));
    expect(screen.getByTestId('accountInformation.loadFailed.retry')).toBeEnabled();
    // The same browser may report success after a failure; the latest outcome decides whether the
    // notice shows.
    act(() => second.onLoadEnd('loaded'));
    expect(screen.queryByTestId('accountInformation.loadFailed')).toBeNull();
    // the progress bar does not come back with a retry
    expect(screen.queryByTestId('accountInformation.progress')).toBeNull();
  });

  it.each([
    ['no token stored', () => secureStore.values.clear()],
    [
      'an unreadable token',
      () => jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore')),
    ],
  ])(
    'with %s say the page could not be opened, and open it once a token is there',
    async (_case, arrange) => {
      arrange();
      renderWithProviders(<AccountInformationScreen />);
      const notice = await screen.findByTestId('accountInformation.loadFailed');
      expect(notice).toHaveTextContent(/This page could not be loaded/);
      expect(screen.queryByTestId('accountInformation.page')).toBeNull();

      secureStore.values.set('@token', 'tok-2');
      // The retry raises the attempt count, which makes the host read storage again and find the
      // new token.
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      const props = await pageProps('accountInformation.page');
      expect(props.headers.Authorization).toBe('Bearer tok-2');
    },
  );

  it('say a page that stalls could not be loaded once the request time-out has passed', async () => {
    // Set before rendering so the host's time-out is created on the fake clock.
    jest.useFakeTimers();
    try {
      renderWithProviders(<AccountInformationScreen />);
      const props = await pageProps('accountInformation.page');
      act(() => jest.advanceTimersByTime(29_000));
      expect(screen.queryByTestId('accountInformation.loadFailed')).toBeNull();
      // 29,000 + 1,000 = 30,000 ms: no notice one second before the limit, the notice once it is
      // reached.
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByTestId('accountInformation.loadFailed')).toBeTruthy();

      // a retry gets a time-out of its own; a page that comes clears the notice for good
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      const retried = await pageProps('accountInformation.page');
      expect(retried).not.toBe(props);
      act(() => retried.onLoadEnd('loaded'));
      // Twice the time-out passes without a notice, because the reported outcome cancelled this
      // attempt's timer.
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.queryByTestId('accountInformation.loadFailed')).toBeNull();
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it("give the page script the account's own host", async () => {
    renderWithProviders(<WebPageHost uri="/mobile/check-in" title="Check-In" />);
    const { script } = await pageProps();
    // Matched as text: the main host first, then the one with the stored sub-domain in front, so
    // order and spacing count.
    expect(script).toContain('"localhost:4000", "demo.localhost:4000"');
  });
});
