/*
 * Pins down two pure functions: one picks a language and locale from the phone's list, the other
 * cleans an edition's raw settings into a usable offer. Both must always yield a language the app
 * has a catalogue for, so many rows are about fallbacks.
 */
import { chooseLanguage, editionLanguages, type PhoneLocale } from './languageChoice';

/**
 * Builds entries with the code cut from the tag, so 'de-AT' carries the code 'de'.
 */
const phone = (...tags: string[]): PhoneLocale[] =>
  tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] }));

describe('chooseLanguage', () => {
  // Columns: case name, the phone's locales, the languages offered, the default, then the expected
  // language and locale. The phone's order decides, not the edition's: fr-FR is passed over and
  // es-MX wins before de-DE is looked at. A default comes back without a region.
  it.each([
    [
      'the first phone language offered',
      phone('de-DE', 'en-GB'),
      ['en', 'de', 'es'],
      'en',
      'de',
      'de-DE',
    ],
    [
      'a later one when the first is not offered',
      phone('fr-FR', 'es-MX', 'de-DE'),
      ['en', 'de', 'es'],
      'en',
      'es',
      'es-MX',
    ],
    ['the region of the phone', phone('de-AT'), ['en', 'de'], 'en', 'de', 'de-AT'],
    ['no region where the phone gives none', phone('es'), ['es'], 'es', 'es', 'es'],
    ['the default when none is offered', phone('fr-FR', 'it-IT'), ['en', 'de'], 'de', 'de', 'de'],
    [
      'the default when the edition leaves out the phone language',
      phone('es-ES'),
      ['en', 'de'],
      'en',
      'en',
      'en',
    ],
    ['the default for a phone with no languages', [], ['en', 'de', 'es'], 'es', 'es', 'es'],
    ['English of any region', phone('en-US'), ['de', 'en'], 'de', 'en', 'en-US'],
  ] as const)('takes %s', (_case, locales, offered, fallback, language, locale) => {
    expect(chooseLanguage(locales, offered, fallback)).toEqual({ language, locale });
  });

  it('reads the language from the tag where the platform gives no code, and skips a broken tag', () => {
    // With no code given, 'DE-ch' is first canonicalised to 'de-CH' and its part before the hyphen
    // is used.
    expect(chooseLanguage([{ languageTag: 'DE-ch' }], ['de'], 'en')).toEqual({
      language: 'de',
      locale: 'de-CH',
    });
    // A malformed tag makes Intl throw; that is caught, the code ends up empty and the loop moves
    // on to es-ES.
    expect(
      chooseLanguage(
        [{ languageTag: 'not a tag!', languageCode: null }, ...phone('es-ES')],
        ['en', 'es'],
        'en',
      ),
    ).toEqual({ language: 'es', locale: 'es-ES' });
  });
});

describe('editionLanguages', () => {
  // The last row passes a bare string: it is not an array, so it counts as naming no languages and
  // gives English.
  it.each([
    [['en', 'de', 'es'], 'en', ['en', 'de', 'es'], 'en'],
    [['de', 'es'], 'es', ['de', 'es'], 'es'],
    // a default the edition does not offer is its first language
    [['de', 'es'], 'en', ['de', 'es'], 'de'],
    // languages without a catalogue are left out; none at all is English
    [['fr', 'de'], 'fr', ['de'], 'de'],
    [undefined, undefined, ['en'], 'en'],
    ['en', 'en', ['en'], 'en'],
  ])('reads %p with default %p as %p, %p', (languages, fallback, offered, chosen) => {
    expect(editionLanguages(languages, fallback)).toEqual({
      languages: offered,
      defaultLanguage: chosen,
    });
  });
});
