import { act, render, screen, waitFor } from '@testing-library/react-native';

import { PageView } from './pageView.web';

const base = {
  address: 'https://demo.coaching.example/api/mobile/check-in?mobile=true',
  headers: { Authorization: 'Bearer t', Cookie: 'c=1' },
  script: 'install()',
  onProgress: jest.fn(),
  onLoadEnd: jest.fn(),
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
    fetchMock.mockResolvedValueOnce({ text: async () => '<head></head><p>page</p>' });
    render(<PageView {...base} scriptTiming="beforeContent" />);
    // the frame is a DOM element: its test id is a data attribute
    const frame = await waitFor(() => screen.UNSAFE_getByProps({ 'data-testid': 'view' }));
    expect(fetchMock).toHaveBeenCalledWith(base.address, {
      headers: base.headers,
      credentials: 'omit',
    });
    expect(frame.props.srcDoc).toContain('<p>page</p>');
    expect(base.onLoadEnd).not.toHaveBeenCalled();
    act(() => frame.props.onLoad());
    expect(base.onLoadEnd.mock.calls).toEqual([['loaded']]);
  });

  it('reports a page that no reply brought as failed, with no frame', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    render(<PageView {...base} scriptTiming="documentLoaded" />);
    await act(() => Promise.resolve());
    expect(base.onLoadEnd.mock.calls).toEqual([['failed']]);
    expect(screen.UNSAFE_queryByProps({ 'data-testid': 'view' })).toBeNull();
  });
});
