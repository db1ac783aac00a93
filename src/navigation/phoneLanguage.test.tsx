import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import App from '../startup/App';
import { serializeState } from '../store/persistence';
import { INITIAL_STATE } from '../store/slices';
import { settle } from '../test/heldFetch';
import { json, plainStore, resetStubs, stubFetchByPath } from '../test/stubs';
import { navigateInMainStack } from './navigationRef';

// an edition offering the three languages, English by default
jest.mock('../config/buildSettings', () => {
  const actual =
    jest.requireActual<typeof import('../config/buildSettings')>('../config/buildSettings');
  return {
    ...actual,
    BUILD_SETTINGS: { ...actual.BUILD_SETTINGS, languages: ['en', 'de', 'es'] },
  };
});
// the phone's languages, as the platform lists them; changed by the tests
const mockPhone = { tags: ['de-DE'], onReturn: [] as (() => void)[] };
jest.mock('../platform/phoneLanguages', () => ({
  phoneLocales: () =>
    mockPhone.tags.map((languageTag) => ({ languageTag, languageCode: languageTag.slice(0, 2) })),
  onPhoneLanguagesMayHaveChanged: (listener: () => void) => {
    mockPhone.onReturn.push(listener);
    return () => undefined;
  },
  setDocumentLanguage: () => undefined,
}));

beforeEach(resetStubs);
afterAll(() => {
  // back to English for whatever runs after this file in the same worker
  mockPhone.tags = ['en-GB'];
  mockPhone.onReturn.forEach((listener) => listener());
});

const hidden = { includeHiddenElements: true };

function topHeader(): ReactTestInstance {
  const headers = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && !node.props.hidden,
  );
  return headers[headers.length - 1];
}

/** The words drawn on a drawer tile (its icon is a text too, of one glyph). */
const tileText = (name: string) =>
  screen
    .getByTestId(`drawer.tile.${name}`, hidden)
    .findAll((node) => typeof node.props.children === 'string' && node.props.children.length > 1)
    .map((node) => node.props.children as string)[0];

it('starts in the phone language the edition offers and follows a change on return', async () => {
  plainStore.values.set(
    'root',
    serializeState({ ...INITIAL_STATE, user: { userInfo: { id: 101 } } }),
  );
  stubFetchByPath({ '/user/unread': json(3) });
  render(<App />);
  // the tests' English is in place before the phone's language is: the German drawer follows
  await waitFor(() => expect(tileText('HOME')).toBe('START'));
  expect(
    ['HOME', 'TRAINING', 'DIET', 'HABITS', 'SETTINGS', 'ANNOUNC...', 'LOGOUT'].map(tileText),
  ).toEqual([
    'START',
    'TRAINING',
    'ERNÄHRUNG',
    'GEWOHNHEITEN',
    'EINSTELLUNGEN',
    'NEUIGKEITEN',
    'ABMELDEN',
  ]);
  await waitFor(() =>
    expect(screen.getByTestId('drawer.tile.CHAT', hidden).props.accessibilityLabel).toBe(
      'CHAT, 3 ungelesen',
    ),
  );
  expect(screen.getByTestId('header.menu', hidden).props.accessibilityLabel).toBe('Menü öffnen');

  fireEvent.press(screen.getByTestId('drawer.tile.TRAINING', hidden));
  await waitFor(() => expect(topHeader().props.title).toBe('Trainingsplan'));

  // the phone is set to Spanish while the app is away; on its return the app follows
  mockPhone.tags = ['fr-FR', 'es-ES'];
  await act(async () => mockPhone.onReturn.forEach((listener) => listener()));
  await waitFor(() => expect(topHeader().props.title).toBe('Plan de entreno'));
  expect(tileText('LOGOUT')).toBe('SALIR');
  await act(async () => navigateInMainStack('EXERCISE_LIBRARY'));
  await waitFor(() => expect(topHeader().props.title).toBe('Biblioteca de ejercicios'));
  await settle();
}, 30_000);
