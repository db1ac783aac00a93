// Prints the contrast every edition's brand colour gives where the app draws it, and that of
// every pair of theme colours the screens draw one on the other, in the light and the dark
// theme, and fails when one is below its level: npm run check:editions. BRAND_COLOUR (and
// THEME=dark) checks a colour before it goes into an edition file.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { editionContrast, themeContrast, type ContrastLine } from '../src/config/editionContrast';

interface Checked {
  name: string;
  brandColour: string;
  dark: boolean;
}

const EDITIONS_DIR = join(__dirname, '..', 'editions');

/**
 * A BRAND_COLOUR in the environment replaces the whole list: the edition files are then not read,
 * and THEME counts only in that case. Any theme other than 'dark' is checked as light.
 */
function editionsToCheck(): Checked[] {
  const candidate = process.env.BRAND_COLOUR;
  if (candidate) {
    return [{ name: 'BRAND_COLOUR', brandColour: candidate, dark: process.env.THEME === 'dark' }];
  }
  return readdirSync(EDITIONS_DIR)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map((file) => {
      const edition = JSON.parse(readFileSync(join(EDITIONS_DIR, file), 'utf8'));
      return {
        name: String(edition.key ?? file),
        brandColour: String(edition.brandColour),
        dark: edition.theme === 'dark',
      };
    });
}

/**
 * Compares the unrounded ratio, and meeting the level exactly is enough. A ratio of 4.496 against
 * 4.5 is printed as 4.50 yet marked TOO LOW.
 */
const passes = (line: ContrastLine) => line.ratio >= line.needed;

function table(lines: ContrastLine[]): string {
  const rows = [
    ['use', 'ink', 'on', 'ratio', 'needed', ''],
    ...lines.map((line) => [
      line.use,
      line.ink,
      line.ground,
      line.ratio.toFixed(2),
      String(line.needed),
      passes(line) ? 'ok' : 'TOO LOW',
    ]),
  ];
  // The headings are measured too, so a column is never narrower than its title.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

let failures = 0;
for (const edition of editionsToCheck()) {
  const lines = editionContrast(edition.brandColour, edition.dark);
  failures += lines.filter((line) => !passes(line)).length;
  const theme = edition.dark ? 'dark' : 'light';
  console.log(`\n${edition.name}: brand colour ${edition.brandColour}, ${theme} theme`);
  console.log(table(lines));
  // both themes, so an edition can be built with THEME switched and still read
  for (const dark of [false, true]) {
    const tokens = themeContrast(edition.brandColour, dark);
    failures += tokens.filter((line) => !passes(line)).length;
    console.log(`\n${edition.name}: the ${dark ? 'dark' : 'light'} theme's colours`);
    console.log(table(tokens));
  }
}
if (failures > 0) {
  console.error(`\n${failures} use(s) of a colour below the contrast they need.`);
  process.exitCode = 1;
}
