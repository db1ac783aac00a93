/*
 * Checks the colour object by chaining its calls and comparing the resulting text, then its alpha
 * reading, its dark or light verdict and its refusal of unreadable text. Each table row is a test
 * of its own.
 */
import Color from './colourStandIn';

// the calls the navigation library makes, with what the 'color' package answers for them
describe('the colour stand-in', () => {
  // An alpha of 1 gives "rgb(...)", a lower one "rgba(...)". Fading by 0.85 leaves 1 - 0.85 =
  // 0.15, and the alpha byte 0x80 is 128/255, rounded to 0.5.
  it.each([
    [
      'rgb(28, 28, 30)',
      (c: ReturnType<typeof Color>) => c.alpha(0.68).rgb().string(),
      'rgba(28, 28, 30, 0.68)',
    ],
    [
      '#0E9F8E',
      (c: ReturnType<typeof Color>) => c.alpha(0.12).rgb().string(),
      'rgba(14, 159, 142, 0.12)',
    ],
    ['#0E9F8E', (c: ReturnType<typeof Color>) => c.fade(0.85).string(), 'rgba(14, 159, 142, 0.15)'],
    ['#0E9F8E', (c: ReturnType<typeof Color>) => c.darken(0.71).string(), 'rgb(4, 46, 41)'],
    ['#ffffff', (c: ReturnType<typeof Color>) => c.alpha(0.5).string(), 'rgba(255, 255, 255, 0.5)'],
    ['white', (c: ReturnType<typeof Color>) => c.string(), 'rgb(255, 255, 255)'],
    ['#80808080', (c: ReturnType<typeof Color>) => c.string(), 'rgba(128, 128, 128, 0.5)'],
  ])('%s: %p gives %s', (text, call, expected) => {
    expect(call(Color(text))).toBe(expected);
  });

  it.each([
    ['white', 1],
    ['transparent', 0],
    ['rgba(0, 0, 0, 0)', 0],
    ['rgba(10, 20, 30, 0.25)', 0.25],
  ])('reads the alpha of %s as %p', (text, alpha) => {
    expect(Color(text).alpha()).toBe(alpha);
  });

  // The weighted brightness must be under 128 to be dark: #0E9F8E comes to about 126.9 and #F2612D
  // to about 124.1, both close to the limit, while #ffd54f reaches about 212.
  it.each([
    ['#0E9F8E', true],
    ['#F2612D', true],
    ['#ffd54f', false],
    ['#fff', false],
    ['rgb(28, 28, 30)', true],
  ])('%s is dark: %p (light is the opposite)', (text, dark) => {
    expect(Color(text).isDark()).toBe(dark);
    expect(Color(text).isLight()).toBe(!dark);
  });

  it('refuses a text that is no colour, as the package does', () => {
    expect(() => Color('not a colour')).toThrow('Unable to parse color from string: not a colour');
  });
});
