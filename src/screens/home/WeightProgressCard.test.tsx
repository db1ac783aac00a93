/*
 * Checks what the weight card shows for a full series, a reply without weights or check-ins, a
 * failed load and a failed refresh. The tests stub fetch before rendering, because the card asks
 * for its series as it mounts, then wait for the text or element that marks the end of the load.
 * The expected start date needs a local zone at least an hour ahead of UTC, since 23:00 UTC on the
 * 12th must read as the 13th.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeStore, renderWithProviders } from '../../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../../test/stubs';
import { WeightProgressCard } from './WeightProgressCard';

beforeEach(resetStubs);

const user = { name: 'Alex', weight: 85, created_at: '2023-01-12T23:00:00.000000Z' }; // noon on the 13th in Auckland
const series = { checkinWeeks: ['Week 1', 'Week 2', 'Week 3'], checkinWeight: [85, 82, 80.5] };

function show(reply: unknown, userInfo: unknown = user) {
  const { requests } = stubFetch(...(reply instanceof Error ? [reply] : [json(reply)]));
  renderWithProviders(<WeightProgressCard />, { store: makeStore({ user: { userInfo } }) });
  return requests;
}

/**
 * No layout is computed under test, so the card's measured width stays 0 until this event reports
 * 340.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('weight.card'), 'layout', {
    nativeEvent: { layout: { width: 340, height: 400 } },
  });

describe('WeightProgressCard', () => {
  it('asks for the series with date=9999 and shows range, current and start lines', async () => {
    const requests = show(series);
    expect(screen.getByTestId('inlineLoader')).toBeTruthy();
    await screen.findByTestId('weight.card');
    expect(requests[0].url).toBe('http://localhost:4000/api/weights?date=9999');
    layOut();
    expect(screen.getByTestId('weight.range')).toHaveTextContent('Week 1 - Week 3');
    expect(screen.getByTestId('weight.current')).toHaveTextContent('Current Weight: 80.5kg -4.5kg');
    // 80.5 - 85 = -4.5 is not above zero, so it takes the loss colour.
    expect(StyleSheet.flatten(screen.getByTestId('weight.difference').props.style).color).toBe(
      '#dc2626',
    );
    expect(screen.getByTestId('weight.start')).toHaveTextContent('Start Weight: 13-01-23 @ 85kg');
  });

  it('shows a gain in green after a plus', async () => {
    // 80.25 - 78 = 2.25, shown to one decimal as 2.3.
    show({ checkinWeeks: ['W1'], checkinWeight: [80.25] }, { ...user, weight: 78 });
    const difference = await screen.findByTestId('weight.difference');
    expect(difference).toHaveTextContent('+2.3kg');
    expect(StyleSheet.flatten(difference.props.style).color).toBe('#16a34a');
  });

  it('without weights shows the range over an empty chart and leaves the lines out', async () => {
    // Without `checkinWeight` the weights are undefined, which drops the start line too, although
    // the user has a start weight.
    show({ checkinWeeks: ['W1', 'W2'] });
    await screen.findByTestId('weight.range');
    expect(screen.queryByTestId('weight.current')).toBeNull();
    expect(screen.queryByTestId('weight.start')).toBeNull();
  });

  it('says when the reply holds no check-in', async () => {
    // An empty list is still a reply that was held, so the card reports no data instead of a
    // failed load.
    show({ checkinWeeks: [] });
    await screen.findByText('No weight data found');
  });

  it.each([
    ['a dropped connection', new TypeError('Network request failed')],
    ['the 401 error record', json({ error: 'unauthenticated', message: 'Unauthenticated.' }, 401)],
    ['a 500 error record', json({ message: 'Server Error' }, 500)],
  ])('says a failed load after %s could not be loaded and retries', async (_case, failure) => {
    const { requests } = stubFetch(failure);
    renderWithProviders(<WeightProgressCard />, { store: makeStore({ user: { userInfo: user } }) });
    await screen.findByText('Weight data could not be loaded.');
    expect(screen.queryByText('No weight data found')).toBeNull();
    // This second stub answers the retry, so `requests` from the first still counts one call at
    // the end.
    stubFetch(json(series));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByTestId('weight.range')).toBeTruthy());
    expect(requests).toHaveLength(1);
  });

  it('keeps the series held under the notice when a refresh fails', async () => {
    stubFetch(new TypeError('Network request failed'));
    // The owner must be the asked date as text, as `keepWeightSeries` stores it, or the card would
    // find nothing held.
    const store = makeStore({
      user: { userInfo: user },
      weightProgress: { weightSeries: [{ owner: '9999', value: series }] },
    });
    renderWithProviders(<WeightProgressCard />, { store });
    await screen.findByText('Weight data could not be refreshed.');
    expect(screen.getByTestId('weight.range')).toHaveTextContent('Week 1 - Week 3');
  });
});
