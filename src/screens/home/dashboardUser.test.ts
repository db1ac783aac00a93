/*
 * Feeds `readDashboardUser` records from complete to absent and compares the whole result each
 * time. A start weight is read twice, as a number to calculate with and as the text held, so
 * '78.50' gives both 78.5 and '78.50'.
 */
import { readDashboardUser } from './dashboardUser';

describe("reading the dashboard's user fields", () => {
  it.each([
    [
      'a full record',
      { name: 'Alex', weight: 85, created_at: '2023-01-13T10:00:00Z' },
      { name: 'Alex', startWeight: 85, startWeightText: '85', createdAt: '2023-01-13T10:00:00Z' },
    ],
    // the start line shows the weight as held, the difference uses its number
    [
      'a weight sent as text',
      { name: 12, weight: '78.50' },
      { name: '12', startWeight: 78.5, startWeightText: '78.50', createdAt: undefined },
    ],
    [
      'a weight that is no number',
      { weight: 'heavy', created_at: 5 },
      { name: '', startWeight: undefined, startWeightText: 'heavy', createdAt: '5' },
    ],
    [
      'a null weight',
      { weight: null, created_at: null },
      { name: '', startWeight: undefined, startWeightText: '', createdAt: undefined },
    ],
    [
      'no record (signed out)',
      null,
      { name: '', startWeight: undefined, startWeightText: '', createdAt: undefined },
    ],
  ])('%s', (_case, userInfo, read) => {
    // toEqual treats a property that is undefined like one that is absent, so the undefined
    // entries do not prove that the key exists.
    expect(readDashboardUser(userInfo)).toEqual(read);
  });
});
