/*
 * Checks the palette and theme builders with explicit brand colours, so these results do not
 * depend on the edition the build settings name.
 */
import { makePalette } from './palette';
import { makeThemes } from './themes';

describe('edition palette and themes', () => {
  it.each([
    [true, '#fff'],
    [false, '#000'],
  ])('a dark theme %p writes ordinary text in %s', (dark, text) => {
    // Comparing the whole object shows that the dark flag changes TEXT alone; even the two
    // background entries stay the same.
    expect(makePalette('#F2612D', dark)).toEqual({
      PRIMARY: '#F2612D',
      SECONDARY: '#191818',
      TEXT: text,
      LIGHTTEXT: '#4b5563',
      TEXTWHITE: '#F6F6F7',
      BGLIGHT: 'white',
      BGDARK: '#000',
    });
  });

  it('gives both UI kit themes the brand colour and roundness 6, and the light navigation a white background', () => {
    const themes = makeThemes('#0E9F8E');
    for (const theme of [themes.paperDark, themes.paperLight]) {
      expect(theme.roundness).toBe(6);
      expect(theme.colors.primary).toBe('#0E9F8E');
      expect(theme.colors.accent).toBe('#0E9F8E');
    }
    expect(themes.paperDark.dark).toBe(true);
    // The background is the one colour makeThemes overrides in the light navigation theme.
    expect(themes.navigationLight.colors.background).toBe('#fff');
    expect(themes.navigationDark.dark).toBe(true);
  });
});
