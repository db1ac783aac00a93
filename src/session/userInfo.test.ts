/*
 * Checks that reloading the user record stores whatever the request yields: the record, the body
 * of a 401 reply, or undefined when the request fails.
 */
import { makeStore } from '../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../test/stubs';
import { getUserAccountInfo } from './userInfo';

beforeEach(resetStubs);

const user = { id: 101, name: 'Alex', domain: 'demo' };

describe('getUserAccountInfo', () => {
  it.each([
    ['the user record', json(user), user],
    [
      'an error record',
      json({ message: 'Unauthenticated.' }, 401),
      { message: 'Unauthenticated.' },
    ],
    ['no value on failure', new TypeError('offline'), undefined],
  ])('stores %s', async (_case, reply, stored) => {
    stubFetch(reply);
    // Another user is held first, so a record that was kept or merged would fail.
    const store = makeStore({ user: { userInfo: { id: 9 } } });
    await store.dispatch(getUserAccountInfo());
    expect(store.getState().user.userInfo).toEqual(stored);
  });
});
