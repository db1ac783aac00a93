/*
 * Checks which strings in a reply body gain the service's origin and which stay as written. The
 * table passes single records, one rule each, through `withServiceOrigin`; the last test covers
 * its recursion through lists and nested objects.
 */
import { withServiceOrigin } from './mediaAddresses';

/**
 * not port 4000, so rewriting the already absolute address in the table would show
 */
const ORIGIN = 'http://localhost:4452';

describe('addresses of the service in replies', () => {
  // The field name decides: `/media/plank.jpg` gains the origin under `image_url` but not under
  // `body`. In HTML fields only a quoted src or href value starting with the path is changed, and
  // its quote style is kept.
  it.each([
    [
      'a relative picture',
      { image_url: '/media/plank.jpg' },
      { image_url: `${ORIGIN}/media/plank.jpg` },
    ],
    [
      'a relative cover',
      { image: '/media/offer-protein.jpg' },
      { image: `${ORIGIN}/media/offer-protein.jpg` },
    ],
    [
      'a picture on another host',
      { image_url: 'https://cdn.example/plank.jpg' },
      { image_url: 'https://cdn.example/plank.jpg' },
    ],
    [
      'an address that is already absolute',
      { image_url: 'http://localhost:4000/media/plank.jpg' },
      { image_url: 'http://localhost:4000/media/plank.jpg' },
    ],
    ['an empty cover', { image: '' }, { image: '' }],
    [
      'HTML pictures and links',
      { text: '<img src="/media/a.jpg" alt=""><a href=\'/guide/x\'>x</a>' },
      { text: `<img src="${ORIGIN}/media/a.jpg" alt=""><a href='${ORIGIN}/guide/x'>x</a>` },
    ],
    [
      'HTML that only mentions a path',
      { text: '<p>Files live in /media/ on the service</p>' },
      { text: '<p>Files live in /media/ on the service</p>' },
    ],
    [
      'a chat message holding such a text',
      { body: '/media/plank.jpg', type: 'text' },
      { body: '/media/plank.jpg', type: 'text' },
    ],
  ])('%s', (_case, reply, expected) => {
    expect(withServiceOrigin(reply, ORIGIN)).toEqual(expected);
  });

  it('reaches records nested in lists and plans, and leaves other values alone', () => {
    const plan = {
      id: 7,
      diet_plan_item: [
        { diet_plan_detail: [{ meal: { image: '/media/recipe-x.jpg', calories: 0 } }] },
      ],
      note: null,
    };
    // the bare 'x' has no field name to go by, so like 3 and null it comes back unchanged
    expect(withServiceOrigin([plan, 3, 'x'], ORIGIN)).toEqual([
      {
        id: 7,
        diet_plan_item: [
          { diet_plan_detail: [{ meal: { image: `${ORIGIN}/media/recipe-x.jpg`, calories: 0 } }] },
        ],
        note: null,
      },
      3,
      'x',
    ]);
  });
});
