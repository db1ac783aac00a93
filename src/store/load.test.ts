/*
 * Checks what `runLoad` leaves in the store after a reply, a failure and a sign-out. Each test
 * starts the load with a fetch it holds open and answers it by hand, so it decides what happens
 * between the start and the reply.
 */
import { makeStore } from '../test/renderWithProviders';
import { runLoad, selectLoadedAt } from './load';

const setPlan = (plan: unknown) => ({ type: 'SET_TRAINING_PLAN', payload: plan });

/** A fetch the test answers: with a plan, or with undefined for a failure. */
function heldFetch() {
  // Replaced when the fetch runs. Until then an answer does nothing and the load would stay
  // pending, so dispatch the load before answering.
  let answer: (plan: unknown) => void = () => undefined;
  const fetch = () =>
    new Promise<ReturnType<typeof setPlan>[] | undefined>((resolve) => {
      answer = (plan) => resolve(plan === undefined ? undefined : [setPlan(plan)]);
    });
  // Wrapped, because `answer` is reassigned later; returning the variable itself would hand out
  // the initial no-op.
  return { fetch, answer: (plan: unknown) => answer(plan) };
}

describe('runLoad', () => {
  it('stores the reply and when it came, and stores nothing on a failure', async () => {
    const store = makeStore({ trainingPlan: { trainingPlan: { name: 'Held' } } });
    const first = heldFetch();
    const loaded = store.dispatch(runLoad('trainingPlan', first.fetch, () => 1234));
    first.answer({ name: 'New' });
    await expect(loaded).resolves.toBe('loaded');
    expect(store.getState().trainingPlan.trainingPlan).toEqual({ name: 'New' });
    expect(selectLoadedAt(store.getState(), 'trainingPlan')).toBe(1234);

    const second = heldFetch();
    const failed = store.dispatch(runLoad('trainingPlan', second.fetch, () => 5678));
    second.answer(undefined);
    await expect(failed).resolves.toBe('failed');
    expect(store.getState().trainingPlan.trainingPlan).toEqual({ name: 'New' });
    // Still 1234 and not 5678: a failed load leaves the time of the last reply alone.
    expect(selectLoadedAt(store.getState(), 'trainingPlan')).toBe(1234);
  });

  it('stores no reply that arrives after a sign-out', async () => {
    const store = makeStore({ user: { userInfo: { id: 1 } } });
    const held = heldFetch();
    const load = store.dispatch(runLoad('trainingPlan', held.fetch));
    // Signing out between the start and the answer makes the thunk's own dispatch drop both the
    // plan and the load time.
    store.dispatch({ type: 'SET_USER_INFO', payload: null });
    held.answer({ name: 'Of the one who left' });
    await load;
    expect(store.getState().trainingPlan.trainingPlan).toBeNull();
    expect(selectLoadedAt(store.getState(), 'trainingPlan')).toBeUndefined();
  });
});
