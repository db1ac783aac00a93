/*
 * Holds back the burst's code to show that a goal reached too early is not lost: nothing is drawn
 * while the mark stands, and the pieces appear when the code arrives.
 */
import { act, screen } from '@testing-library/react-native';

import { settle } from '../../test/heldFetch';
import { renderWithProviders } from '../../test/renderWithProviders';
import { HabitConfetti } from './HabitConfetti';
import { setShowConfetti } from './habitActions';

// the burst's code held on its way until the test lets it arrive
jest.mock('./confettiPart', () => {
  // The real component is required in here because jest lifts this mock above the imports.
  const { ConfettiBurst } = jest.requireActual('./ConfettiBurst');
  let loaded: unknown;
  // The promise's executor runs at once, so this placeholder is replaced before the mock is
  // returned.
  let arrive = () => undefined;
  const arrived = new Promise((resolve) => {
    arrive = () => {
      loaded = ConfettiBurst;
      resolve(ConfettiBurst);
    };
  });
  return {
    confettiBurst: { kind: 'widget', load: () => arrived, current: () => loaded },
    arrive: () => arrive(),
  };
});
const { arrive } = jest.requireMock<{ arrive: () => void }>('./confettiPart');

it('a goal reached while the burst’s code is on its way bursts once the code arrives', async () => {
  const { store } = renderWithProviders(<HabitConfetti testID="confetti" />);
  await settle();
  act(() => void store.dispatch(setShowConfetti(true)));
  await settle();
  expect(screen.queryAllByTestId('confetti.piece')).toEqual([]);

  act(() => arrive());
  await settle();
  // One element for each piece of `CONFETTI_COUNT`.
  expect(screen.queryAllByTestId('confetti.piece')).toHaveLength(200);
});
