/*
 * Tests the exercise library screen through what it draws and the requests it sends, with fetch
 * stubbed and Jest's fake timers as the clock. Typed text is searched only after 2000 ms without
 * another change, so the tests move time forward with elapse and use settle to let replies reach
 * the screen. Most queue their replies up front, to be used in the order of the requests; the one
 * that looks at the screen between request and reply holds fetch and answers by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderWithProviders';
import { collectReports, json, resetStubs, stubFetch } from '../../../test/stubs';
import { ExerciseLibraryScreen } from './ExerciseLibraryScreen';
import { elapse, holdFetch, settle } from '../../../test/heldFetch';

collectReports();

beforeEach(() => {
  resetStubs();
  // The fake clock has to be in place before a screen is rendered, or its search delay would run
  // on real time and elapse could not move it.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The three entries cover a picture alone, a video with a picture, and neither. Their names are
 * neither sorted nor capitalised alike, so a screen that reordered or restyled them would fail the
 * name checks.
 */
const LIBRARY = [
  { id: 1, name: 'squat', image_url: 'http://cdn.example/squat.png' },
  { id: 2, name: 'Bench Press', video_url: 'https://cdn.example/bench.mp4', image_url: 'x.png' },
  { id: 3, name: 'Plank' },
];

function openLibrary() {
  return renderScreen({ name: 'EXERCISE_LIBRARY', component: ExerciseLibraryScreen });
}

/**
 * Returns the parameter names as well, to expose text that was not escaped. Sent raw, 'a b&c#d'
 * would parse as the names search and c, with a search of only 'a b' and the rest lost to the
 * fragment.
 */
const searchValue = (url: string) => {
  const query = new URL(url).searchParams;
  return { names: [...query.keys()], search: query.get('search') };
};

/**
 * The pattern is anchored at both ends, so test ids of parts inside a card do not count as cards.
 * The first non-empty text in each card is taken as its name.
 */
const cardNames = () =>
  screen
    .queryAllByTestId(/^exerciseLibrary\.card\.\d+$/)
    .map((card) => within(card).queryAllByText(/.+/)[0]?.props.children);

describe('ExerciseLibraryScreen', () => {
  it('shows the loader until the first search, for the empty text, is answered', async () => {
    const { requests } = stubFetch(json(LIBRARY));
    openLibrary();
    expect(screen.getByTestId('fullScreenLoader')).toBeTruthy();
    expect(screen.queryByTestId('exerciseLibrary.card.0')).toBeNull();

    await settle();
    expect(requests.map((request) => request.url)).toEqual([
      'http://localhost:4000/api/exercises/list?search=',
    ]);
    expect(screen.queryByTestId('fullScreenLoader')).toBeNull();
    // names are shown as the service sent them, in reply order
    expect(cardNames()).toEqual(['squat', 'Bench Press', 'Plank']);
    expect(screen.getByLabelText('Search exercises').props.placeholder).toBe('Search');
  });

  it('shows each exercise by its video, else its picture, else the placeholder', async () => {
    stubFetch(json(LIBRARY));
    openLibrary();
    await settle();

    // each picture and video is named after its exercise
    const picture = within(screen.getByTestId('exerciseLibrary.card.0')).getByLabelText(
      'Picture of squat',
    );
    // The entry's address starts with http, so this also checks that the picture is requested over
    // https.
    expect(picture.props.source).toEqual({ uri: 'https://cdn.example/squat.png' });

    const video = within(screen.getByTestId('exerciseLibrary.card.1'));
    expect(video.getByTestId('videoPlayer').props.url).toBe('https://cdn.example/bench.mp4');
    expect(video.getByTestId('videoPlayer').props.accessibilityLabel).toBe('Video of Bench Press');
    // This entry has an image_url too, so the check shows that the video wins over it.
    expect(video.queryByLabelText('Picture of Bench Press')).toBeNull();

    // no placeholder host is configured in tests, so the app draws the placeholder itself
    const plain = within(screen.getByTestId('exerciseLibrary.card.2'));
    expect(plain.getByLabelText('Picture of Plank')).toBeTruthy();
    expect(plain.getByText('Exercise')).toBeTruthy();
    expect(plain.queryByTestId('videoPlayer')).toBeNull();
  });

  // The first case has characters with a meaning of their own in a URL; the second clears the
  // field, which must search again rather than be skipped as empty.
  it.each([
    ['a b&c#d', 'a b&c#d'],
    ['', ''],
  ])('searches %p as one query value 2000 ms after the field changes', async (typed, sent) => {
    const { requests } = stubFetch(json(LIBRARY), json([LIBRARY[2]]), json(LIBRARY));
    openLibrary();
    await settle();
    const field = screen.getByTestId('exerciseLibrary.search');
    fireEvent.changeText(field, 'pl');
    await elapse(1000);
    fireEvent.changeText(field, typed);
    expect(field.props.value).toBe(typed);

    // The second change came at 1000 ms, so this reaches 2999 ms. A wait counted from 'pl' would
    // have ended at 2000 ms; still seeing one request proves that each change restarts it.
    await elapse(1999);
    expect(requests).toHaveLength(1);
    await elapse(1);
    expect(requests).toHaveLength(2);
    expect(searchValue(requests[1].url)).toEqual({ names: ['search'], search: sent });
    // The second queued reply holds Plank alone whatever was typed, so the cards follow the reply
    // and not a filter on the device.
    expect(cardNames()).toEqual(['Plank']);
  });

  it('keeps the old results, without a loader, until the later reply arrives', async () => {
    const held = holdFetch();
    openLibrary();
    await settle();
    await held[0].answer(LIBRARY);

    fireEvent.changeText(screen.getByTestId('exerciseLibrary.search'), 'plank');
    await elapse(2000);
    // Confirms that the second search is out and unanswered, so the checks that follow really look
    // at the waiting state.
    expect(held).toHaveLength(2);
    expect(screen.queryByTestId('fullScreenLoader')).toBeNull();
    expect(cardNames()).toEqual(['squat', 'Bench Press', 'Plank']);

    await held[1].answer([LIBRARY[2]]);
    expect(cardNames()).toEqual(['Plank']);
  });

  it('says the library could not be loaded when the first search fails, and retries', async () => {
    // fetch rejects with a TypeError when the network fails, which is what the first queued entry
    // imitates.
    const { requests } = stubFetch(new TypeError('Network request failed'), json(LIBRARY));
    openLibrary();
    await settle();
    expect(screen.queryByTestId('fullScreenLoader')).toBeNull();
    expect(screen.getByTestId('exerciseLibrary.failed')).toBeTruthy();
    // a failed search is not an empty library
    expect(screen.queryByTestId('exerciseLibrary.empty')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(cardNames()).toEqual(['squat', 'Bench Press', 'Plank']);
    expect(screen.queryByTestId('exerciseLibrary.failed')).toBeNull();
    // The retry repeats the same empty search, and the two entries show that nothing else was
    // sent.
    expect(requests.map((request) => searchValue(request.url).search)).toEqual(['', '']);
  });

  it('sends nothing once closed, even with a search still waiting', async () => {
    const { requests } = stubFetch(json(LIBRARY));
    const { unmount } = openLibrary();
    await settle();
    fireEvent.changeText(screen.getByTestId('exerciseLibrary.search'), 'squat');
    unmount();
    // 5000 ms is well past the 2000 ms wait, so a timer that outlived the screen would have fired
    // and added a second request.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await settle();
    expect(requests).toHaveLength(1);
  });
});
