import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLOURS } from '../../config/palette';
import { contrastOf } from '../../config/readableText';
import { makeStore, renderScreen } from '../../test/renderWithProviders';
import { json, resetStubs, stubFetchByPath } from '../../test/stubs';
import { HomeScreen } from './HomeScreen';

// an edition built with the dark theme, whose ordinary text is white
jest.mock('../../config/buildSettings', () => {
  const actual = jest.requireActual<typeof import('../../config/buildSettings')>(
    '../../config/buildSettings',
  );
  return {
    ...actual,
    BUILD_SETTINGS: { ...actual.BUILD_SETTINGS, theme: 'dark', brandColour: '#F2612D' },
    isDarkTheme: true,
  };
});

const pushUps = { id: 2, name: 'Push-ups', goal: 20, unit: 'reps', history: [] };

beforeEach(() => resetStubs());

describe('HomeScreen in a dark edition', () => {
  it('draws the amount sheet dark, its field label and typed value readable on it', async () => {
    stubFetchByPath({ '/habits': json([pushUps]), '/weights': json(null) });
    const store = makeStore({
      dailyHabits: {
        dailyHabits: [pushUps],
        showHabitIncrementInputModal: true,
        selectedHabitForChange: pushUps,
        habitIncrementInputValue: '8',
      },
    });
    renderScreen({ name: 'home', component: HomeScreen }, { store });
    await screen.findByTestId('home.dialog.count');
    expect(COLOURS.TEXT).toBe('#fff');

    const colour = (id: string, key: 'color' | 'backgroundColor') =>
      String(StyleSheet.flatten(screen.getByTestId(id).props.style)[key]).toLowerCase();
    const sheet = colour('home.dialog.sheet', 'backgroundColor');
    expect(sheet).toBe('#1f2633');
    expect(screen.getByTestId('home.dialog.count.label')).toHaveTextContent('Enter Count');
    for (const id of ['home.dialog.count.label', 'home.dialog.count']) {
      expect(contrastOf(colour(id, 'color'), sheet)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
