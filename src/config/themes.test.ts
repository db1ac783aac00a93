/*
 * Pins the whole palette under both theme flags and one telling property of each navigation theme.
 */
import { makePalette } from './palette';
import { makeThemes } from './themes';

describe('edition palette and themes', () => {
  it.each([
    [true, '#fff'],
    [false, '#000'],
  ])('a dark theme %p writes ordinary text in %s', (dark, text) => {
    // toEqual compares the whole object, so a colour added to the palette fails here until it is
    // listed.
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

  it('gives the light navigation a white background and keeps the dark one dark', () => {
    const themes = makeThemes();
    expect(themes.navigationLight.colors.background).toBe('#fff');
    expect(themes.navigationDark.dark).toBe(true);
  });
});
