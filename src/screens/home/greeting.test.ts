/*
 * Checks the greeting's switch at noon, the form of the quotes and the random pick among them. The
 * pick takes its random source as an argument, so the tests pass fixed numbers and do not depend
 * on chance.
 */
import { greeting, pickQuote, QUOTES } from './greeting';

describe('greeting', () => {
  it.each([
    [0, 'Alex', 'Good morning Alex'],
    [11, 'Alex', 'Good morning Alex'],
    [12, 'Alex', 'Good afternoon Alex'],
    [23, 'Alex', 'Good afternoon Alex'],
    [9, '', 'Good morning '],
  ])('at hour %p for %p reads %p', (hour, name, text) => {
    expect(greeting(hour, name)).toBe(text);
  });
});

describe('quotes', () => {
  it('are seven sayings in quotation marks with their author, one ending with a full stop', () => {
    expect(QUOTES).toHaveLength(7);
    for (const quote of QUOTES) {
      const match = /^"([^"]+)" - ([A-Z][\w .-]+)$/.exec(quote);
      expect(match).not.toBeNull();
      const words = match![1].split(/\s+/).length;
      expect(words).toBeGreaterThanOrEqual(5);
      expect(words).toBeLessThanOrEqual(15);
    }
    expect(QUOTES.filter((quote) => quote.endsWith('.'))).toHaveLength(1);
  });

  it('picks every quote, from the whole range of the random source', () => {
    expect(pickQuote(() => 0)).toBe(QUOTES[0]);
    expect(pickQuote(() => 0.9999999)).toBe(QUOTES[6]);
    // Each value lies in the middle of its seventh: 0.5 / 7 floors to index 0 and 6.5 / 7 to index
    // 6. Seven distinct results mean that no quote is missed or repeated.
    expect(new Set(QUOTES.map((_q, i) => pickQuote(() => (i + 0.5) / 7))).size).toBe(7);
  });
});
