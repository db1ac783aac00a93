/*
 * Starts the whole app signed in, over a stubbed store and fetch, and walks its main routes to
 * check what the route registry produces: lazily loaded screens, drawer tiles and headers.
 * Navigation goes through drawer tiles, header buttons or the navigation ref, and the result is
 * read from the header on top. The list of evaluated screen modules is shared by the tests and not
 * emptied between them, so the lazy-loading test has to come first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import App from '../startup/App';
import { serializeState } from '../store/persistence';
import { INITIAL_STATE } from '../store/slices';
import { settle } from '../test/heldFetch';
import { json, plainStore, resetStubs, stubFetchByPath } from '../test/stubs';
import { DRAWER_TILES } from './drawerTiles';
import { navigateInMainStack } from './navigationRef';
import type { MainRouteName, MainStackParamList } from './routes';

/** The screen modules evaluated so far (a hoisted function: the mock factories run early). */
function mockEvaluated(): string[] {
  // The list hangs on globalThis because a module-level variable would not be initialised yet when
  // a factory runs during the imports. The mock prefix on the function's name is what lets a
  // hoisted jest.mock factory refer to it.
  const holder = globalThis as { evaluatedScreens?: string[] };
  holder.evaluatedScreens ??= [];
  return holder.evaluatedScreens;
}
// The factory runs when the module is first required, so the push marks that moment; the real
// screen is then handed on.
jest.mock('../screens/training/plan/TrainingPlanScreen', () => {
  mockEvaluated().push('TrainingPlanScreen');
  return jest.requireActual('../screens/training/plan/TrainingPlanScreen');
});
jest.mock('../screens/training/exercise/ExerciseLibraryScreen', () => {
  mockEvaluated().push('ExerciseLibraryScreen');
  return jest.requireActual('../screens/training/exercise/ExerciseLibraryScreen');
});

beforeEach(resetStubs);

/**
 * Tiles and headers must be found even while they are hidden from accessibility, as the screen
 * under an open drawer is.
 */
const hidden = { includeHiddenElements: true };

async function startSignedIn() {
  // The stored user has to be in place before the app renders, since the signed-in start is
  // restored from it.
  plainStore.values.set(
    'root',
    serializeState({ ...INITIAL_STATE, user: { userInfo: { id: 101 } } }),
  );
  stubFetchByPath({ '/user/unread': json(0) });
  render(<App />);
  // The drawer menu is drawn only after the first paint, so its HOME tile shows that the signed-in
  // screen is up.
  await screen.findByTestId('drawer.tile.HOME', hidden);
}

/** The header of the screen on top of the main stack (the stacks around it show none). */
function topHeader(): ReactTestInstance {
  // Matches the native header element by its type name. Screens lower in the stack can keep theirs
  // mounted, so the last visible one in tree order is the top one.
  const headers = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && !node.props.hidden,
  );
  return headers[headers.length - 1];
}

describe('route registry', () => {
  it('loads a screen module only when its route is first opened', async () => {
    await startSignedIn();
    // Nothing may be evaluated by the start alone, though every route is already registered.
    expect(mockEvaluated()).toEqual([]);
    fireEvent.press(screen.getByTestId('drawer.tile.TRAINING', hidden));
    await waitFor(() => expect(topHeader().props.title).toBe('Training Plan'));
    expect(mockEvaluated()).toEqual(['TrainingPlanScreen']);
    // the first start of the file also loads the dashboard's modules (chart, confetti)
    await settle();
  }, 20_000);

  it('makes the drawer tiles in their order, LOGOUT last', () => {
    // Compares whole arrays, so a missing, extra or misplaced tile fails. LOGOUT has a null route
    // because it signs out instead of navigating.
    expect(DRAWER_TILES.map((tile) => [tile.label, tile.route])).toEqual([
      ['HOME', 'home'],
      ['CHAT', 'chat'],
      ['OFFERS', 'OFFERS'],
      ['TRAINING', 'TRAINING_PLAN'],
      ['DIET', 'DIET_PLAN'],
      ['SUPPLEMENT', 'SUPPLEMENT_PLAN'],
      ['HABITS', 'DAILY_HABITS'],
      ['DOCUMENTS', 'DOCUMENTS'],
      ['SETTINGS', 'ACCOUNT_INFORMATION'],
      ['ANNOUNC...', 'ANNOUNCEMENTS'],
      ['REMINDERS', 'REMINDERS'],
      ['LOGOUT', null],
    ]);
  });

  // The columns are route, params, title, left button, and whether the library button shows. An
  // empty title is not the same as null: it expects a header without the logo and with empty text.
  type HeaderCase = [MainRouteName, object | undefined, string | null, 'menu' | 'back', boolean];
  // title null: the edition logo
  const headerCases: HeaderCase[] = [
    ['home', undefined, null, 'menu', false],
    ['chat', undefined, 'Chat', 'back', false],
    ['CHECK_IN', undefined, 'Check-In', 'back', false],
    ['TRAINING_PLAN', undefined, 'Training Plan', 'back', true],
    ['SHOPPING_LIST', undefined, 'Shopping List', 'back', false],
    ['DIET_PLAN', undefined, 'Diet Plan', 'back', false],
    ['DAY_VIEW', { day: { exercises: [] } }, '', 'back', true],
    ['EXERCISE_DETAIL_VIEW', { exercise: { id: 1 } }, '', 'back', true],
    ['RECIPE_DETAIL_VIEW', undefined, 'Recipe', 'back', false],
    ['LOG_WORKOUT', { exercises: [] }, 'Log workout', 'back', true],
    ['SUPPLEMENT_PLAN', undefined, 'Supplement Plan', 'back', false],
    ['DOCUMENTS', undefined, 'Documents', 'back', false],
    ['VIEW_DOCUMENT', undefined, 'Document', 'back', false],
    ['DAILY_HABITS', undefined, 'Habits', 'back', false],
    ['OFFERS', undefined, 'Offers', 'back', false],
    ['ACCOUNT_INFORMATION', undefined, 'Settings', 'back', false],
    ['ANNOUNCEMENTS', undefined, 'Announcements', 'back', false],
    ['EXERCISE_LIBRARY', undefined, 'Exercise Library', 'back', false],
  ];

  /** What the header of the route on top shows, in the terms of the table above. */
  function shownHeader(route: MainRouteName) {
    const header = topHeader();
    // Searches only inside the top header, so buttons of screens beneath it are not counted.
    const has = (id: string) => within(header).queryAllByTestId(id, hidden).length;
    const logo = has('header.logo') > 0;
    // the text drawn, where the header draws its own title component
    const drawn = within(header).queryAllByTestId('header.title', hidden)[0];
    // The logo wins over any text, and a title component drawn by the header wins over the native
    // title. If both left buttons appeared, the result would be "menu+back", which matches no row.
    return {
      route,
      title: logo ? null : ((drawn ? drawn.props.children : header.props.title) as string),
      left: [has('header.menu') ? 'menu' : '', has('header.arrow-left') ? 'back' : '']
        .filter(Boolean)
        .join('+'),
      library: has('header.book-play-outline') === 1,
    };
  }

  // one start for the whole table (a start per route made this file slow): each route is opened
  // in the app the route before left, and a wrong header names its route
  it('opens every route with its title and header buttons', async () => {
    await startSignedIn();
    for (const [route, params, title, left, library] of headerCases) {
      // The async act lets the navigation's updates finish, because the header is read straight
      // afterwards without waiting.
      await act(async () => navigateInMainStack(route, params as MainStackParamList[typeof route]));
      // The route is put in both objects only so that a failing comparison names it.
      expect(shownHeader(route)).toEqual({ route, title, left, library });
    }
    await settle();
  });

  it('opens the library from a header button, and the library has no such button', async () => {
    await startSignedIn();
    await act(async () => navigateInMainStack('TRAINING_PLAN'));
    // The press is limited to the top header, so it can't land on a like button in a screen below.
    fireEvent.press(within(topHeader()).getByTestId('header.book-play-outline', hidden));
    await waitFor(() => expect(topHeader().props.title).toBe('Exercise Library'));
    // The header is looked up again, since the earlier one belongs to the training plan.
    expect(within(topHeader()).queryByTestId('header.book-play-outline', hidden)).toBeNull();
    // Uses toContain because the list may still hold screens evaluated by earlier tests.
    expect(mockEvaluated()).toContain('ExerciseLibraryScreen');
    await settle();
  });
});
