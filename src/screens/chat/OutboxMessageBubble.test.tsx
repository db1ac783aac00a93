/*
 * Renders one waiting outbox entry and checks that its text and the time it was written appear on
 * screen. The three cases pin the hour format: no leading zero at 9:05, 0:00 at midnight, and a
 * 24-hour clock at 23:59.
 */
import { screen } from '@testing-library/react-native';

import type { OutboxEntry } from '../../outbox/outboxTypes';
import { renderWithProviders } from '../../test/renderWithProviders';
import { OutboxMessageBubble } from './OutboxMessageBubble';

function waitingMessage(createdAt: number): OutboxEntry {
  return {
    id: 'e1',
    kind: 'message',
    key: '7',
    account: '101',
    body: { text: 'On my way to the gym' },
    createdAt,
    state: 'waiting',
    attempts: 0,
  };
}

describe('a message waiting to be sent', () => {
  // local wall-clock times, so the case holds in whatever zone the tests run
  it.each([
    [new Date(2026, 11, 24, 9, 5), '9:05'],
    [new Date(2026, 11, 24, 0, 0), '0:00'],
    [new Date(2026, 11, 24, 23, 59), '23:59'],
  ])('shows the time it was written, %p, as %p', (at, shown) => {
    // getTime() gives the epoch milliseconds an entry carries, and the bubble formats them back in
    // the same local zone.
    renderWithProviders(<OutboxMessageBubble entry={waitingMessage(at.getTime())} testID="m" />);
    expect(screen.getByText('On my way to the gym')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
