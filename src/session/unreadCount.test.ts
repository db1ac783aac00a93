/*
 * Pins how an unread-count reply becomes a number and what the store holds after a request. The
 * table calls the parser directly; the other cases dispatch the thunk over a stubbed fetch and
 * read the count back from the store.
 */
import { makeStore } from '../test/renderWithProviders';
import { json, plainStore, resetStubs, stubFetch } from '../test/stubs';
import { getUnreadNotificationCountAction, parseUnreadCount } from './unreadCount';

beforeEach(resetStubs);

describe('unread count', () => {
  it.each([
    [5, 5],
    ['5', 5],
    [3.7, 3],
    ['12 unread', 12],
    ['  +7', 7],
    [0, 0],
    ['', 0],
    [null, 0],
    [false, 0],
    [undefined, 0],
    [{ count: 2 }, NaN],
    ['none', NaN],
  ])('reads %p as %p', (reply, count) => {
    expect(parseUnreadCount(reply)).toBe(count);
  });

  it('stores 0 when the request fails', async () => {
    stubFetch(new TypeError('offline'));
    // Starting from 4 shows that the thunk wrote the 0, since an untouched count would still be 4.
    const store = makeStore({ notificationCenter: { unreadNotificationsCount: 4 } });
    await store.dispatch(getUnreadNotificationCountAction());
    expect(store.getState().notificationCenter.unreadNotificationsCount).toBe(0);
  });

  it('requests /user/unread on the sub-domain', async () => {
    // Stored before the dispatch, because the request address takes its sub-domain from here.
    plainStore.values.set('@domain', 'demo');
    const { requests } = stubFetch(json(3));
    const store = makeStore();
    await store.dispatch(getUnreadNotificationCountAction());
    expect(requests[0].url).toBe('http://demo.localhost:4000/api/user/unread');
    expect(store.getState().notificationCenter.unreadNotificationsCount).toBe(3);
  });
});
