import { Linking } from 'react-native';

import { collectReports } from '../test/stubs';
import { openAddress } from './openAddress';

const reports = collectReports();

it('reports a browser that cannot be opened instead of leaving the failure unhandled', async () => {
  const failure = new Error('no activity found');
  jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
  expect(openAddress(' https://coach.example/x ')).toBe(true);
  expect(Linking.openURL).toHaveBeenCalledWith('https://coach.example/x');
  await new Promise((resolve) => setImmediate(resolve));
  expect(reports).toEqual([failure]);
});
