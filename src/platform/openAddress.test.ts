/*
 * Checks how openAddress deals with a rejected openURL, by default and with the caller's own
 * handler. Both cases return true at once, because the failure only arrives later.
 */
import { Linking } from 'react-native';

import { collectReports } from '../test/stubs';
import { openAddress } from './openAddress';

const reports = collectReports();

it('reports a browser that cannot be opened instead of leaving the failure unhandled', async () => {
  const failure = new Error('no activity found');
  jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
  expect(openAddress(' https://coach.example/x ')).toBe(true);
  expect(Linking.openURL).toHaveBeenCalledWith('https://coach.example/x');
  // The rejection is handled in a microtask; setImmediate runs after those, so the handler has
  // been called by then.
  await new Promise((resolve) => setImmediate(resolve));
  expect(reports).toEqual([failure]);
});

it('hands a failure to the caller’s handler when one is given, and refuses other schemes', async () => {
  const failure = new Error('no browser');
  jest.spyOn(Linking, 'openURL').mockClear().mockRejectedValue(failure);
  const onFailure = jest.fn();
  expect(openAddress('http://coach.example/offer', onFailure)).toBe(true);
  await new Promise((resolve) => setImmediate(resolve));
  expect(onFailure).toHaveBeenCalledWith(failure);
  expect(reports).toEqual([]);
  expect(openAddress('intent://scan/#Intent;scheme=zxing;end', onFailure)).toBe(false);
  // Still the one call for the http address: the intent address was refused before reaching
  // openURL.
  expect(Linking.openURL).toHaveBeenCalledTimes(1);
});
