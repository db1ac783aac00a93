/*
 * Shows how one authorised POST is reported and which headers it carries, with the network and the
 * protected storage stubbed. Each case gives stubFetch a reply, runs sendWrite, then looks at its
 * result or at the recorded requests. The token seeded before each case is the one the header
 * lists expect back.
 */
import { json, resetStubs, secureStore, stubFetch } from '../test/stubs';
import { sendWrite } from './sendWrite';

beforeEach(() => {
  resetStubs();
  secureStore.values.set('@token', 'tok-1');
});

describe('sendWrite', () => {
  // A 422 still counts as answered. 'OK' is no JSON, so JSON.parse throws and the text stays; ''
  // becomes null without being parsed; a TypeError is not RequestTimedOut, hence timedOut false.
  it.each([
    [
      'a JSON reply',
      json({ error: 'no' }, 422),
      { outcome: 'answered', status: 422, reply: { error: 'no' } },
    ],
    [
      'a text reply, kept as text',
      { status: 201, body: 'OK' },
      { outcome: 'answered', status: 201, reply: 'OK' },
    ],
    [
      'an empty reply',
      { status: 204, body: '' },
      { outcome: 'answered', status: 204, reply: null },
    ],
    [
      'a broken exchange',
      new TypeError('Network request failed'),
      { outcome: 'noAnswer', timedOut: false },
    ],
  ])('tells %s apart', async (_case, reply, result) => {
    stubFetch(reply);
    await expect(sendWrite({ route: '/workout', body: '[]', as: 'form' })).resolves.toEqual(result);
  });

  it('sends a JSON write with the habit update headers, in order', async () => {
    const { requests } = stubFetch(json({}));
    await sendWrite({ route: '/habits/update', body: '{}', as: 'json' });
    // Compared as a list of pairs, so a changed order fails just as a changed value does.
    expect(requests[0].headers).toEqual([
      ['Authorization', 'Bearer tok-1'],
      ['common', 'Bearer tok-1'],
      ['Content-Type', 'application/json'],
    ]);
  });

  it('sends a form write with the headers of every other post, in order', async () => {
    const { requests } = stubFetch(json({}));
    await sendWrite({ route: '/workout', body: '[]', as: 'form' });
    expect(requests[0].headers).toEqual([
      ['common', 'Bearer tok-1'],
      ['Authorization', 'Bearer tok-1'],
      ['Accept', 'application/json'],
      ['Content-Type', 'multipart/form-data'],
    ]);
  });

  it('sends nothing once the account that made the write is no longer signed in', async () => {
    const { requests } = stubFetch(json({}));
    const result = await sendWrite({
      route: '/workout',
      body: '[]',
      as: 'form',
      stillOwn: () => false,
    });
    expect(result).toEqual({ outcome: 'notSent' });
    // The outcome is only what sendWrite reports; the empty list shows that no request went out.
    expect(requests).toHaveLength(0);
  });
});
