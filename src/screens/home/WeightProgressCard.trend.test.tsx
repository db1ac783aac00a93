/*
 * Renders the weight card with a stubbed weights reply and checks its trend in both forms, the
 * line of text and the stroke drawn in the chart. `show` does the setup for each test: it stubs
 * the reply, mounts the card with a user whose start weight is 82.5 and sends the layout event.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { makeStore, renderWithProviders } from '../../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../../test/stubs';
import { WeightProgressCard } from './WeightProgressCard';

beforeEach(resetStubs);

const user = { name: 'Alex', weight: 82.5, created_at: '2026-06-01T09:00:00.000000Z' };
// the demo account's check-ins: the trend moves from 82.05 at week 6 to 81.26 at week 10
const WEIGHTS = [82.5, 82.1, 81.6, 81.8, 81.2, 80.7, 80.25, 79.9, 79.6, 79.35];
const weeks = (count: number) => Array.from({ length: count }, (_, i) => `Week ${i + 1}`);

async function show(reply: unknown) {
  stubFetch(json(reply));
  renderWithProviders(<WeightProgressCard />, { store: makeStore({ user: { userInfo: user } }) });
  // The test renderer does no layout, so the event is sent by hand. Without it the card's width
  // stays 0 and no chart is drawn.
  fireEvent(await screen.findByTestId('weight.card'), 'layout', {
    nativeEvent: { layout: { width: 340, height: 400 } },
  });
}

const strokes = () => screen.UNSAFE_queryAllByType(Path).map((path) => path.props.stroke);

describe('WeightProgressCard trend', () => {
  it('says the change per week and draws the trend beside the points', async () => {
    await show({ checkinWeeks: weeks(10), checkinWeight: WEIGHTS });
    expect(screen.getByTestId('weight.trend')).toHaveTextContent('Trend: -0.2 kg a week');
    await waitFor(() => expect(strokes()).toContain('#6b7280'));
  });

  it('reads a gap of weeks from the labels', async () => {
    // 80 at week 1, 84 at week 3: the trend gains 0.4 over two weeks
    await show({ checkinWeeks: ['Week 1', 'Week 3'], checkinWeight: [80, 84] });
    expect(screen.getByTestId('weight.trend')).toHaveTextContent('Trend: +0.2 kg a week');
  });

  it('says nothing of a trend after a single check-in', async () => {
    await show({ checkinWeeks: ['Week 1'], checkinWeight: [80] });
    // The difference needs only the start weight, 80 - 82.5 = -2.5, so it shows even where one
    // check-in gives no trend.
    expect(screen.getByTestId('weight.current')).toHaveTextContent('Current Weight: 80kg -2.5kg');
    expect(screen.queryByTestId('weight.trend')).toBeNull();
    // Waits until the chart has drawn some path; on an empty chart the check for the missing trend
    // stroke would pass for the wrong reason.
    await waitFor(() => expect(strokes().length).toBeGreaterThan(0));
    expect(strokes()).not.toContain('#6b7280');
  });
});
