/*
 * Checks the queue through a subscriber that records the titles after each change. Two pushes and
 * two dismissals must give exactly four snapshots, the last one empty.
 */
import { alertQueue } from './alertQueue';

describe('alertQueue', () => {
  it('shows alerts one after another, in the order they were raised', () => {
    const seen: string[][] = [];
    // Subscribing does not call the listener at once, so no empty snapshot comes first.
    const stop = alertQueue.subscribe((alerts) => seen.push(alerts.map((alert) => alert.title)));
    alertQueue.push('Request failed with status code 401');
    alertQueue.push('Error: Oops there has been an error with this request');
    const [first] = alertQueue.current();
    alertQueue.dismiss(first.id);
    alertQueue.dismiss(alertQueue.current()[0].id);
    stop();
    expect(seen).toEqual([
      ['Request failed with status code 401'],
      [
        'Request failed with status code 401',
        'Error: Oops there has been an error with this request',
      ],
      ['Error: Oops there has been an error with this request'],
      [],
    ]);
  });
});
