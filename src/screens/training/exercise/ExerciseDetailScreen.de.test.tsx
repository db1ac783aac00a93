/*
 * Checks the wording, dates and decimals of the exercise detail screen in German and Spanish. Both
 * languages open the same exercise with the same stubbed reply, so the expectations differ only by
 * language. The prescription can be read right after rendering, while the history card has to be
 * awaited.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { settle } from '../../../test/heldFetch';
import { inLanguage } from '../../../test/language';
import { makeStore, renderScreen } from '../../../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../../../test/stubs';
import { ExerciseDetailScreen } from './ExerciseDetailScreen';

beforeEach(resetStubs);

const SQUAT = { exercise_id: 42, name: 'Kniebeuge', sets: 3, reps: '10', reps_note: 'Langsam' };
// 4 March 2024, 9:30 in Auckland (the tests' zone): still 3 March in UTC
const set = (set: number, reps: number, value: number | string) => ({
  workout_id: 7,
  set,
  reps,
  unit: 'weight',
  unit_val: value,
  created_at: '2024-03-03T20:30:00.000000Z',
});

/**
 * The pattern needs at least one character, so empty texts are left out of the compared lists.
 */
const textsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((text) => text.props.children as unknown);

/**
 * The three sets share one workout id and so make one card. One weight is the string '22.50',
 * which has to come out formatted like the numbers. No history is held beforehand, so the card can
 * only come from the reply.
 */
function openDetail() {
  stubFetch(json([set(1, 10, 20), set(2, 8, '22.50'), set(3, 6, 25.25)]));
  renderScreen(
    {
      name: 'EXERCISE_DETAIL_VIEW',
      component: ExerciseDetailScreen,
      params: { exercise: SQUAT },
      others: ['LOG_WORKOUT'],
    },
    { store: makeStore({ trainingPlan: { workoutHistories: [] } }) },
  );
}

inLanguage({ language: 'de', locale: 'de-DE' }, () => {
  it('writes the prescription, the history card and its records in German', async () => {
    openDetail();
    expect(textsIn('exerciseDetail.prescription')).toEqual([
      '3 Sätze * 10 Wdh.',
      'Hinweis: Langsam',
    ]);
    await waitFor(() => expect(screen.getByTestId('exerciseDetail.history.0')).toBeTruthy());
    // The reps add up to 10 + 8 + 6 = 24. The estimate agrees with weight × (1 + reps / 30): 25.25
    // × 1.2 = 30.3, ahead of 28.5 for the second set. The record lines round to one decimal, while
    // the list of weights keeps 25,25.
    expect(textsIn('exerciseDetail.history.0')).toEqual([
      '4.3.2024',
      'Bearbeiten',
      'Sätze',
      '3',
      'Wdh.',
      '24',
      'Gewicht',
      '20, 22,5, 25,25',
      '★ Bestes geschätztes 1RM: 30,3 kg',
      '★ Schwerstes: 25,3 kg',
    ]);
    expect(screen.getByText('Trainingsverlauf')).toBeTruthy();
    expect(screen.getByText('Training eintragen')).toBeTruthy();
    expect(screen.getByTestId('exerciseDetail.history.0.edit').props.accessibilityLabel).toBe(
      'Training vom 4.3.2024 bearbeiten',
    );
    await settle();
  });
});

inLanguage({ language: 'es', locale: 'es-ES' }, () => {
  it('writes the date and the decimals as Spanish does', async () => {
    openDetail();
    await waitFor(() => expect(screen.getByTestId('exerciseDetail.history.0')).toBeTruthy());
    const card = textsIn('exerciseDetail.history.0');
    // Only the first three texts are compared in order; the weights are looked up separately as
    // one whole string, so a change of separator fails the test.
    expect(card.slice(0, 3)).toEqual(['4/3/2024', 'Editar', 'Series']);
    expect(card).toContain('20, 22,5, 25,25');
    await settle();
  });
});
