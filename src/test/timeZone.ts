declare global {
  // set on the test's global by timeZoneEnvironment.js
  var setTimeZone: (zone: string) => void;
}

/** The zone every app test runs in (see timeZoneEnvironment.js). */
export const TEST_TIME_ZONE = 'Pacific/Auckland';

/**
 * Runs the tests of the enclosing describe block in `zone`, then returns to the tests' own zone.
 * For the few tests about time zones: `describe.each(ZONES)('in %s', (zone) => { inTimeZone(zone); ... })`.
 */
export function inTimeZone(zone: string): void {
  beforeAll(() => globalThis.setTimeZone(zone));
  afterAll(() => globalThis.setTimeZone(TEST_TIME_ZONE));
}
