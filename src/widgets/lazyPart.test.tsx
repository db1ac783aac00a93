/*
 * Checks parts loaded on first use, at two levels: lazyPart and loadParts directly, then
 * lazyComponent as it is drawn. Loads are held open by promises the tests settle themselves, so
 * the states before, after and between attempts can each be looked at.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';
import { lazyPart, loadParts } from '../parts/lazyPart';

/** A loader whose loads the test settles one by one. */
function heldLoader<T>() {
  // A promise runs its executor at once, so an entry is here as soon as the loader has been
  // called, in the order of the calls.
  const pending: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const loader = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { loader, pending };
}

describe('lazyPart', () => {
  it('loads once for every caller, and again only after a failure', async () => {
    const { loader, pending } = heldLoader<string>();
    const part = lazyPart('screen', loader);
    const first = part.load();
    const second = part.load();
    // One rejection fails both callers below, which shows that they were waiting on the same load.
    pending[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(part.current()).toBeUndefined();

    const retry = part.load();
    pending[1].resolve('loaded');
    await expect(retry).resolves.toBe('loaded');
    await expect(part.load()).resolves.toBe('loaded');
    // Four calls of load reach the loader twice: the shared attempt that failed and the retry. The
    // last call is answered from the value already held.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('loads the parts of the kinds asked for, those made meanwhile too, past failures', async () => {
    const order: string[] = [];
    const failing = lazyPart('frame', async () => {
      order.push('frame');
      throw new Error('offline');
    });
    lazyPart('frame', async () => {
      // This runs while loadParts is already under way, so the part made next is picked up only if
      // the list of parts is looked at again as it goes.
      order.push('second frame');
      // a part that brings another into being, as a screen brings its widgets
      lazyPart('frame', async () => order.push('made meanwhile'));
      return 'ok';
    });
    const other = lazyPart('screen', async () => order.push('screen'));
    const pauses = jest.fn(async () => undefined);

    // The first part rejects, yet this await must not throw: a failed part is passed over and the
    // next ones still load.
    await loadParts(['frame'], pauses);
    expect(order).toEqual(['frame', 'second frame', 'made meanwhile']);
    // Three pauses for three parts of this kind, the failed one included.
    expect(pauses).toHaveBeenCalledTimes(3);
    expect(failing.current()).toBeUndefined();
    expect(other.current()).toBeUndefined();
  });
});

describe('lazyComponent', () => {
  it('draws its stand-in, then the part; a failed load says so and offers a retry', async () => {
    const { loader, pending } = heldLoader<ComponentType<{ word: string }>>();
    const Lazy = lazyComponent(lazyPart('screen', loader), {
      loading: <Text>on its way</Text>,
      failedMessage: 'This could not be fetched.',
      testID: 'part.failed',
    });
    render(<Lazy word="hello" />);
    expect(screen.getByText('on its way')).toBeTruthy();

    pending[0].reject(new Error('offline'));
    expect(await screen.findByText('This could not be fetched.')).toBeTruthy();
    // The notice gives its retry button the look's testID with ".retry" added.
    fireEvent.press(screen.getByTestId('part.failed.retry'));
    expect(screen.getByText('on its way')).toBeTruthy();

    // The loaded value is the component itself, which is then drawn with the props given to Lazy.
    pending[1].resolve(({ word }) => <Text>{`said ${word}`}</Text>);
    expect(await screen.findByText('said hello')).toBeTruthy();
    // drawn at once once it is loaded
    render(<Lazy word="again" />);
    expect(screen.getByText('said again')).toBeTruthy();
  });
});
