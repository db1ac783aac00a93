/*
 * Tests the exercise row inside the real day view, since the row needs its navigation and its
 * failure reports show up in the screen's notice. The tests follow one exercise from the plan's
 * record through the fetched reply to the drawn name and picture, and then to the params its press
 * hands to the detail screen. Held requests allow a press before the reply is in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonRecord } from '../../../api/readers';
import { renderScreen } from '../../../test/renderWithProviders';
import { collectReports, json, resetStubs, stubFetch } from '../../../test/stubs';
import { DayViewScreen } from './DayViewScreen';
import { holdFetch, settle } from '../../../test/heldFetch';

collectReports();
beforeEach(resetStubs);

function openDay(exercises: JsonRecord[]) {
  const utils = renderScreen({
    name: 'DAY_VIEW',
    component: DayViewScreen,
    params: { day: { name: 'Legs', training_plan_detail: exercises } },
    others: ['LOG_WORKOUT', 'EXERCISE_DETAIL_VIEW'],
  });
  const topRoute = () => {
    const state = utils.navigationState()!;
    return state.routes[state.index];
  };
  return { ...utils, topRoute };
}

/**
 * Gives null for a missing part, so a test can also expect that something is not drawn. For
 * example, row(0, 'video') looks for dayView.exercise.0.video.
 */
const row = (index: number, part?: string) =>
  screen.queryByTestId(`dayView.exercise.${index}${part ? `.${part}` : ''}`);

describe('ExerciseRow', () => {
  it('shows the fetched name with its first letter in upper case', async () => {
    stubFetch(json({ id: 7, name: 'squat jump' }));
    openDay([{ exercise_id: 7 }]);
    await waitFor(() => expect(row(0, 'name')).toHaveTextContent('Squat jump'));
  });

  it('loads an http picture over https', async () => {
    stubFetch(json({ name: 'squat', image_url: 'http://img.test/squat.png' }));
    openDay([{ exercise_id: 7 }]);
    await waitFor(() =>
      expect(row(0, 'picture')?.props.source).toEqual({ uri: 'https://img.test/squat.png' }),
    );
  });

  // The reply has both a video and a picture; the video wins, and the picture is not drawn beside
  // it.
  it('shows the play symbol, not the picture, for an exercise with a video', async () => {
    stubFetch(
      json({
        name: 'squat',
        video_url: 'https://v.test/squat.mp4',
        image_url: 'https://img.test/s.png',
      }),
    );
    openDay([{ exercise_id: 7 }]);
    await waitFor(() => expect(row(0, 'video')).not.toBeNull());
    expect(row(0, 'picture')).toBeNull();
  });

  // The last value tells whether the failure notice is expected. A reply without a name did
  // arrive, so it brings no notice, but it is not used either: its picture is not shown and its id
  // does not reach the detail screen.
  it.each([
    ['a failed request', new Error('offline'), true],
    ['a reply without a name', json({ id: 7, image_url: 'https://img.test/s.png' }), false],
    ['an error body', json({ message: 'Not found' }, 404), true],
    ['an unreadable body', { status: 502, body: '<html>Bad gateway</html>' }, true],
  ])('keeps the placeholder and the plan alone after %s', async (_case, reply, failed) => {
    // The first row gets the failing reply and the second a good one, which shows that one failure
    // leaves the other row intact.
    stubFetch(reply, json({ name: 'lunge' }));
    const { topRoute } = openDay([
      { exercise_id: 7, sets: 3 },
      { exercise_id: 8, sets: 4 },
    ]);
    await screen.findByText('Lunge');
    expect(row(0, 'name')).toHaveTextContent('');
    // no placeholder host is configured in tests, so the placeholder is drawn, not loaded
    expect(row(0, 'picture')).toHaveTextContent('Exercise');
    // only a request that failed is worth asking again
    expect(screen.queryByTestId('dayView.exercisesFailed') !== null).toBe(failed);

    fireEvent.press(row(0)!);
    expect(topRoute().name).toBe('EXERCISE_DETAIL_VIEW');
    expect(topRoute().params).toEqual({ exercise: { exercise_id: 7, sets: 3 } });
  });

  it("opens the detail with the plan's fields alone when tapped before the reply", async () => {
    const held = holdFetch();
    const { topRoute } = openDay([{ exercise_id: 7, sets: 3, reps: '10' }]);
    await settle();
    expect(held).toHaveLength(1);

    fireEvent.press(row(0)!);
    expect(topRoute().params).toEqual({ exercise: { exercise_id: 7, sets: 3, reps: '10' } });
    // Answers the open request so that it does not outlast the test.
    await held[0].answer({ name: 'squat' });
  });

  // Where both records have a field, the plan's wins: exercise_id is 7 and not 70, and the name is
  // Back squat. Fields of one side alone are kept, such as unit from the reply and sets from the
  // plan. The row itself still shows the fetched name, Squat.
  it("opens the detail with the exercise's fields overlaid by the plan's after the reply", async () => {
    stubFetch(
      json({
        id: 7,
        exercise_id: 70,
        name: 'squat',
        video_url: 'https://v.test/s.mp4',
        unit: 'kg',
      }),
    );
    const { topRoute } = openDay([{ exercise_id: 7, sets: 3, reps: '10', name: 'Back squat' }]);
    await waitFor(() => expect(row(0, 'name')).toHaveTextContent('Squat'));

    fireEvent.press(row(0)!);
    expect(topRoute().name).toBe('EXERCISE_DETAIL_VIEW');
    expect(topRoute().params).toEqual({
      exercise: {
        id: 7,
        exercise_id: 7,
        name: 'Back squat',
        video_url: 'https://v.test/s.mp4',
        unit: 'kg',
        sets: 3,
        reps: '10',
      },
    });
  });

  // stubFetch has no reply to give here, as no request may be sent; the row can still be pressed
  // and passes on the plan's fields.
  it('asks for nothing when the plan names no exercise', async () => {
    const { requests } = stubFetch();
    const { topRoute } = openDay([{ sets: 3 }]);
    await settle();
    expect(requests).toHaveLength(0);
    fireEvent.press(row(0)!);
    expect(topRoute().params).toEqual({ exercise: { sets: 3 } });
  });
});
