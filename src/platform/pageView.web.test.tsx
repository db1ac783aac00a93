/*
 * Draws the web PageView against a stubbed fetch and follows a page from its request to a loaded
 * frame, a failed report or an aborted request. The component fetches in an effect on mount, so
 * each test sets its reply before rendering. The frame's load event is raised by hand, and the
 * real fetch is put back after the last test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { PageView } from './pageView.web';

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

describe('PageView on the web', () => {
  const fetchMock = jest.fn();
  const realFetch = global.fetch;
  beforeEach(() => {
    global.fetch = fetchMock;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });

  it('fetches the page with the headers and writes it into a frame that reports the load', async () => {
    fetchMock.mockResolvedValueOnce({
      ok: true,
      status: 200,
      text: async () => '<head></head><p>page</p>',
    });
    // The frame is absent from the first draw: it appears only after the reply's text has been
    // read and the document set in state, hence the wait below.
    render(<PageView {...base} scriptTiming="beforeContent" />);
    // the frame is a DOM element: its test id is a data attribute
    const frame = await waitFor(() => screen.UNSAFE_getByProps({ 'data-testid': 'view' }));
    expect(fetchMock).toHaveBeenCalledWith(base.address, {
      headers: base.headers,
      credentials: 'omit',
      signal: expect.any(AbortSignal),
    });
    expect(frame.props.srcDoc).toContain('<p>page</p>');
    // Having the document is not yet a load; only the frame's own onLoad reports one.
    expect(base.onLoadEnd).not.toHaveBeenCalled();
    act(() => frame.props.onLoad());
    expect(base.onLoadEnd.mock.calls).toEqual([['loaded']]);
  });

  // The rejected fetch skips the check of the reply, while the 401 and the blank body are thrown
  // by it; all three end in the same failure handler. The body ' \n' trims to an empty string, so
  // it counts as no page despite its status of 200.
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a refusal',
      () => Promise.resolve({ ok: false, status: 401, text: async () => 'Unauthorized' }),
    ],
    ['an empty page', () => Promise.resolve({ ok: true, status: 200, text: async () => ' \n' })],
  ])('reports %s as failed, with no frame', async (_case, reply) => {
    fetchMock.mockImplementationOnce(reply);
    render(<PageView {...base} scriptTiming="documentLoaded" />);
    await waitFor(() => expect(base.onLoadEnd.mock.calls).toEqual([['failed']]));
    expect(screen.UNSAFE_queryByProps({ 'data-testid': 'view' })).toBeNull();
  });

  it('ends the page fetch when the page is left', async () => {
    // A reply that never settles keeps the request open, so the abort can come only from the
    // unmount.
    fetchMock.mockReturnValueOnce(new Promise(() => undefined));
    const view = render(<PageView {...base} scriptTiming="documentLoaded" />);
    const { signal } = fetchMock.mock.calls[0][1] as { signal: AbortSignal };
    expect(signal.aborted).toBe(false);
    view.unmount();
    expect(signal.aborted).toBe(true);
  });
});
