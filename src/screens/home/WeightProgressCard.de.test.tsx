/*
 * Checks that the weight card writes its numbers and dates as German and Spanish do. Both
 * languages run on the same stubbed series and stored user through one helper, so the expected
 * texts differ by language alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { inLanguage } from '../../test/language';
import { makeStore, renderWithProviders } from '../../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../../test/stubs';
import { WeightProgressCard } from './WeightProgressCard';

beforeEach(resetStubs);

// noon on 4 March 2024 in Auckland, the tests' zone: 3 March in UTC
const user = { name: 'Alex', weight: 82.5, created_at: '2024-03-03T23:00:00.000000Z' };
/**
 * The last weight less the user's own is 79.35 - 82.5 = -3.15, expected below as -3,2 at one
 * decimal, while the current weight keeps both of its decimals.
 */
const series = {
  checkinWeeks: ['Woche 1', 'Woche 2', 'Woche 3', 'Woche 4'],
  checkinWeight: [82.5, 81.6, 80.7, 79.35],
};

/**
 * The reply is stubbed before rendering so that it is ready when the card asks. Nothing is laid
 * out under test, so the layout event is fired by hand, once the card has appeared.
 */
async function show() {
  stubFetch(json(series));
  renderWithProviders(<WeightProgressCard />, { store: makeStore({ user: { userInfo: user } }) });
  await screen.findByTestId('weight.card');
  fireEvent(screen.getByTestId('weight.card'), 'layout', {
    nativeEvent: { layout: { width: 340, height: 400 } },
  });
}

describe('WeightProgressCard', () => {
  inLanguage({ language: 'de', locale: 'de-DE' }, () => {
    it('writes the weights, the trend and the start day as German does', async () => {
      await show();
      expect(screen.getByTestId('weight.range')).toHaveTextContent('Woche 1 - Woche 4');
      expect(screen.getByTestId('weight.current')).toHaveTextContent(
        'Aktuelles Gewicht: 79,35 kg -3,2 kg',
      );
      // Not the plain slope, which would be 3.15 kg over three weeks, about 1 kg a week.
      expect(screen.getByTestId('weight.trend')).toHaveTextContent('Trend: -0,2 kg pro Woche');
      expect(screen.getByTestId('weight.start')).toHaveTextContent(
        'Startgewicht: 04.03.24 @ 82,5 kg',
      );
    });
  });

  inLanguage({ language: 'es', locale: 'es-ES' }, () => {
    it('writes them as Spanish does', async () => {
      await show();
      expect(screen.getByTestId('weight.current')).toHaveTextContent(
        'Peso actual: 79,35 kg -3,2 kg',
      );
      expect(screen.getByTestId('weight.start')).toHaveTextContent(
        'Peso inicial: 04/03/24 @ 82,5 kg',
      );
    });
  });
});
