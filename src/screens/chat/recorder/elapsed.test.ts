/*
 * Checks formatElapsed at its edges: part seconds drop, an hour wraps, negatives read zero.
 */
import { formatElapsed } from './elapsed';

it.each([
  [0, '00:00'],
  [999, '00:00'],
  [1_000, '00:01'],
  [65_000, '01:05'],
  [3_599_999, '59:59'],
  [3_600_000, '00:00'],
  [-50, '00:00'],
])('%p ms of recording reads %p', (ms, text) => {
  expect(formatElapsed(ms)).toBe(text);
});
