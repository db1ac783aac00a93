/*
 * Checks the query string of the weights request for a given date, for none and for 0, which is
 * falsy and so falls back to 999 too.
 */
import { json, resetStubs, stubFetch } from '../../test/stubs';
import { getWeightData } from './weightActions';

beforeEach(resetStubs);

it.each([
  [9999, 'date=9999'],
  [undefined, 'date=999'],
  [0, 'date=999'],
])('asks for the weights of date %p with %s', async (date, query) => {
  const { requests } = stubFetch(json({ checkinWeeks: [], checkinWeight: [] }));
  await getWeightData(date);
  expect(requests.map((request) => request.url)).toEqual([
    `http://localhost:4000/api/weights?${query}`,
  ]);
});
