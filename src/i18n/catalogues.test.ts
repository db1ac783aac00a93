/*
 * Holds the translation files to the English one and to the code: the same keys, the same
 * placeholders, the plural forms each language needs and no key left unused. Each JSON tree is
 * flattened to dotted keys, and plural suffixes are stripped where languages are compared, since
 * their forms differ. The files are read while the tests are being declared, so one that does not
 * parse stops the suite before its tests run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');
const CATALOGUES = join(__dirname, 'catalogues');
// the plural forms i18next adds to a key, by the locale's plural rules
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

type Tree = { [key: string]: string | Tree };

/**
 * Nested names join with dots: { a: { b: 'x' } } gives 'a.b' with the text 'x'. The full key goes
 * down as the prefix, so inner keys come back complete and are copied as they are.
 */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const keys = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') keys.set(key, value);
    else for (const [inner, text] of flatten(value, key)) keys.set(inner, text);
  }
  return keys;
}

const catalogue = (language: string) =>
  flatten(JSON.parse(readFileSync(join(CATALOGUES, `${language}.json`), 'utf8')) as Tree);
const baseKey = (key: string) => key.replace(PLURAL_SUFFIX, '');
/**
 * Sorted, so a translation may put them in another order; repeats are kept, so one used twice must
 * appear twice. '{{total}} of {{ count }}' gives ['count', 'total'].
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*(\w+)/g)].map((m) => m[1]).sort();

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Folders named test are left out at any depth, so a key mentioned only there still counts as
    // unused.
    if (entry.isDirectory()) return entry.name === 'test' ? [] : appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const english = catalogue('en');
const OTHERS = readdirSync(CATALOGUES)
  .filter((file) => file.endsWith('.json') && file !== 'en.json')
  .map((file) => file.replace(/\.json$/, ''));

describe('catalogues', () => {
  it('has the languages the editions may offer', () => {
    expect(OTHERS.sort()).toEqual(['de', 'es']);
  });

  describe.each(OTHERS)('%s', (language) => {
    const other = catalogue(language);
    const otherBases = new Set([...other.keys()].map(baseKey));
    const englishBases = new Set([...english.keys()].map(baseKey));

    it('translates every English text', () => {
      const missing = [...englishBases].filter((key) => !otherBases.has(key));
      expect(missing).toEqual([]);
    });

    it('holds no text English does not have', () => {
      const extra = [...otherBases].filter((key) => !englishBases.has(key));
      expect(extra).toEqual([]);
    });

    it('keeps every placeholder of the English text, and writes something', () => {
      const wrong = [...other].filter(([key, text]) => {
        // A plural form English lacks is held to its "_other" text: a Spanish x_many is compared
        // with the English x_other.
        const source = english.get(key) ?? english.get(`${baseKey(key)}_other`) ?? '';
        return text.trim() === '' || placeholders(text).join() !== placeholders(source).join();
      });
      expect(wrong.map(([key]) => key)).toEqual([]);
    });
  });

  // a plural text needs each form the language's plural rules pick (Spanish says "1.000.000 de
  // series", its "many" form), and no form they never pick, which would never be shown
  it.each(['en', ...OTHERS])(
    '%s writes each plural text in every form the language has',
    (language) => {
      const forms = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
      const keys = [...catalogue(language).keys()];
      // a text English writes in plural forms is a plural text in every language
      const pluralBases = new Set(
        [...english.keys(), ...keys].filter((key) => PLURAL_SUFFIX.test(key)).map(baseKey),
      );
      const expected = [...pluralBases].flatMap((base) => forms.map((form) => `${base}_${form}`));
      // Matched by base key, so a plural text written without a suffix is caught too: a bare `x`
      // is in this list but not in the expected one.
      const written = keys.filter((key) => pluralBases.has(baseKey(key)));
      expect(written.sort()).toEqual(expected.sort());
    },
  );

  it('holds no key that no code uses', () => {
    // the app config reads the platform's texts (the microphone request) from the catalogues
    const code = [...appSources(SRC), join(SRC, '..', 'app.config.ts')]
      .filter((path) => !relative(SRC, path).startsWith('i18n/catalogues'))
      .map((path) => readFileSync(path, 'utf8'))
      .join('\n');
    // A key counts as used only when it stands whole between quotes or backticks; one pieced
    // together at run time would be listed as unused. The dots are escaped so that they match only
    // dots.
    const unused = [...new Set([...english.keys()].map(baseKey))].filter(
      (key) => !new RegExp(`['"\`]${key.replace(/\./g, '\\.')}['"\`]`).test(code),
    );
    expect(unused).toEqual([]);
  });
});
