/*
 * Drives the update checker with a scripted service and a fake clock, counting checks and looking
 * for the notice. Time moves in one-minute steps to match the component's tick. A separate table
 * covers the decision whether the checker runs in a given build.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BUILD_SETTINGS } from '../config/buildSettings';
import { renderWithProviders } from '../test/renderWithProviders';
import { OtaUpdater, updateCheckerEnabled, type UpdateService } from './OtaUpdater';

const NOTICE = 'Hey there! We got an app update for you 🥳🎉.';

function stubService(answers: { available: boolean; isNew?: boolean }[]) {
  // Each check takes the next scripted answer; once the list is used up, checks report no update.
  const service = {
    checkForUpdate: jest.fn(async () => (answers.shift() ?? { available: false }).available),
    fetchUpdate: jest.fn(async (): Promise<boolean> => true),
    reload: jest.fn(async () => undefined),
  } satisfies UpdateService;
  return service;
}

beforeEach(() => {
  // Fake timers also replace the date, so advancing them moves the time the component reads.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-23T10:00:00Z'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// interactions settle at once in these tests
jest.mock('../platform/idle', () => ({
  // Running the task inside the timer callback makes a tick land on the full minute, with no idle
  // wait added.
  runWhenIdle: (task: () => void) => {
    task();
    return () => undefined;
  },
}));

/**
 * Each minute gets its own act, so React applies the tick and its effect arms the next timer
 * before time moves on.
 */
async function minutes(count: number) {
  for (let i = 0; i < count; i++) {
    await act(() => jest.advanceTimersByTimeAsync(60_000));
  }
}

describe('OtaUpdater', () => {
  it('checks at once, then only on the first tick 15 minutes after the last check', async () => {
    const service = stubService([]);
    renderWithProviders(<OtaUpdater updateService={service} />);
    // Lets the promises of the first check settle before its calls are counted.
    await act(async () => undefined);
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);

    // After 14 ticks 840,000 ms have passed, short of the 900,000 needed; the 15th tick reaches it
    // and triggers the second check.
    await minutes(14);
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
    await minutes(1);
    expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
    // Brings the total to 45 minutes, with checks at minutes 30 and 45 added to the two before.
    await minutes(30);
    expect(service.checkForUpdate).toHaveBeenCalledTimes(4);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('shows the notice once an update is downloaded and checks no more', async () => {
    const service = stubService([{ available: true }]);
    renderWithProviders(<OtaUpdater updateService={service} />);
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    // An hour would allow four more checks if the ready notice did not stop them.
    await minutes(60);
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByText(NOTICE)).toBeTruthy();

    fireEvent.press(screen.getByText('Apply update'));
    expect(service.reload).toHaveBeenCalledTimes(1);
  });

  it('treats a downloaded update that is not new as no update', async () => {
    const service = stubService([{ available: true }]);
    // The check still finds an update, but the false from the download makes the whole attempt
    // count as a failure.
    service.fetchUpdate.mockResolvedValue(false);
    renderWithProviders(<OtaUpdater updateService={service} />);
    await minutes(1);
    expect(service.fetchUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('ignores failed checks silently', async () => {
    const service = stubService([]);
    service.checkForUpdate.mockRejectedValue(new Error('offline'));
    renderWithProviders(<OtaUpdater updateService={service} />);
    // Reaches past minute 15, showing that a failed check neither stops the checker nor brings the
    // next one forward.
    await minutes(16);
    expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});

describe('whether the update checker runs', () => {
  // The last column is the number of console lines: only a supported build without an address
  // explains itself.
  it.each([
    ['a device build with an update address', true, 'https://updates.example.com', true, 0],
    ['a device build without one', true, '', false, 1],
    ['the web build', false, 'https://updates.example.com', false, 0],
  ])('%s', (_case, supported, url, enabled, lines) => {
    jest.replaceProperty(BUILD_SETTINGS, 'updatesUrl', url);
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(updateCheckerEnabled(supported)).toBe(enabled);
    expect(info).toHaveBeenCalledTimes(lines);
    if (lines) expect(info.mock.calls[0][0]).toContain('UPDATES_URL');
  });
});
