/*
 * Holds the edition files to the contrast levels: each brand colour is measured where it is drawn
 * by itself, then in the theme tokens, light and dark. Lines that fall short are turned into text
 * and compared with an empty list, so a failing run names the use, both colours and the two
 * numbers. Pale and known colours with fixed results show that the measuring itself works.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { editionContrast, themeContrast } from './editionContrast';
import { shadeReadableOn } from './readableText';

const EDITIONS_DIR = join(__dirname, '..', '..', 'editions');
/**
 * Loaded while the module runs, not in a hook, because it.each needs its rows when the tests are
 * defined.
 */
const editions = readdirSync(EDITIONS_DIR)
  .filter((file) => file.endsWith('.json'))
  .map((file) => JSON.parse(readFileSync(join(EDITIONS_DIR, file), 'utf8')));

/** The lines below their level, as text, so a failure says which use and by how much. */
const failing = (brand: string, dark: boolean) =>
  editionContrast(brand, dark)
    .filter((line) => line.ratio < line.needed)
    .map((line) => `${line.use}: ${line.ink} on ${line.ground} ${line.ratio} < ${line.needed}`);

describe('edition colours', () => {
  it('finds the editions', () => {
    // arrayContaining lets further editions join without a change here.
    expect(editions.map((edition) => edition.key).sort()).toEqual(
      expect.arrayContaining(['core', 'ember', 'tide']),
    );
  });

  it.each(editions.map((edition) => [edition.key, edition] as const))(
    '%s reads everywhere its brand colour is drawn',
    (_key, edition) => {
      expect(failing(edition.brandColour, edition.theme === 'dark')).toEqual([]);
    },
  );

  // The text uses pass because their inks are darkened first. The accent is drawn in the plain
  // colour, so it alone falls below 3 on white, while the same pale yellow stands out well on the
  // dark bar.
  it('reports a pale brand colour that would not show as an accent on white', () => {
    expect(failing('#f7e26b', false)).toEqual([
      'brand accents on the screen: #f7e26b on #ffffff 1.31 < 3',
    ]);
  });

  it('gives the core blue black labels and a darker shade for text on white', () => {
    // White on this blue would give about 3.87, under 4.5, so the label is black at 5.43. For text
    // on white, each channel drops to about nine tenths: 2F to 2a, 80 to 73, ED to d5.
    expect(editionContrast('#2F80ED', false).slice(0, 2)).toEqual([
      { use: 'labels on brand buttons', ink: '#000', ground: '#2F80ED', ratio: 5.43, needed: 4.5 },
      {
        use: 'brand text on white cards',
        ink: '#2a73d5',
        ground: '#ffffff',
        ratio: 4.65,
        needed: 4.5,
      },
    ]);
  });
});

describe('theme colours', () => {
  const failingPairs = (brand: string, dark: boolean) =>
    themeContrast(brand, dark)
      .filter((line) => line.ratio < line.needed)
      .map((line) => `${line.use}: ${line.ink} on ${line.ground} ${line.ratio} < ${line.needed}`);

  // Both themes are run for each edition, whatever theme its file names, since the environment can
  // override THEME at build time.
  it.each(
    editions.flatMap((edition) => [
      [edition.key, 'light', edition.brandColour, false] as const,
      [edition.key, 'dark', edition.brandColour, true] as const,
    ]),
  )('%s in the %s theme: every pair the screens draw reads', (_key, _theme, brand, dark) => {
    expect(failingPairs(brand, dark)).toEqual([]);
  });

  it('reports a pale brand colour drawn as the chart line on the white chart', () => {
    expect(failingPairs('#f7e26b', false)).toEqual(['chart line: #f7e26b on #ffffff 1.31 < 3']);
  });

  it('reads every colour it checks, so none passes by not being understood', () => {
    // A colour that cannot be read is given ratio 0 and a colour on itself gives 1, so anything
    // above 1 means two different colours were understood.
    for (const dark of [false, true]) {
      for (const line of themeContrast('#F2612D', dark)) expect(line.ratio).toBeGreaterThan(1);
    }
  });
});

describe('shadeReadableOn', () => {
  it.each([
    // already readable: kept as it is
    ['#191818', '#ffffff', 4.5, '#191818'],
    // darkened on a light surface, lightened on a dark one, as little as it takes
    ['#F2612D', '#ffffff', 4.5, '#c65025'],
    ['#2F80ED', '#202937', 4.5, '#4c92f0'],
    ['#808080', '#dcf8c6', 4.5, '#6c6c6c'],
    // a colour it cannot read is trusted as given
    ['tomato', '#ffffff', 4.5, 'tomato'],
  ])('draws %p on %p (at %p) as %p', (colour, surface, minimum, shade) => {
    // toBe compares the text itself, so a colour that is kept must come back in its original
    // spelling and case.
    expect(shadeReadableOn(colour, surface, minimum)).toBe(shade);
  });
});
