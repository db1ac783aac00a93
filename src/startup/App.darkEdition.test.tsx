/*
 * Renders the real App on build settings turned dark and checks the status bar's icon style once
 * the sign-in screen is up.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { resetStubs, stubFetch } from '../test/stubs';
import App from './App';

// an edition built with the dark theme
jest.mock('../config/buildSettings', () => {
  const actual =
    jest.requireActual<typeof import('../config/buildSettings')>('../config/buildSettings');
  // Spreading the real module copies its own isDarkTheme too, so the flag is overridden beside the
  // theme.
  return {
    ...actual,
    BUILD_SETTINGS: { ...actual.BUILD_SETTINGS, theme: 'dark', brandColour: '#F2612D' },
    isDarkTheme: true,
  };
});

beforeEach(resetStubs);

it('writes light status-bar icons over the dark sign-in screen of a dark edition', async () => {
  stubFetch();
  render(<App />);
  await screen.findByTestId('login.submit');
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
});
