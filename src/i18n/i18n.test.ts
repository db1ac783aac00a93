/*
 * Drives the module's real instance through a prefetch and a switch; the active choice is shared
 * module state, so English is put back at the end.
 */
import { activeFormatting, applyLanguage, prefetchCatalogue, translate } from './i18n';

afterAll(() => applyLanguage({ language: 'en', locale: 'en' }));

describe('catalogues at run time', () => {
  it('fetches a catalogue ahead without leaving the active language', async () => {
    // Adds the Spanish bundle but leaves `active` alone, so only an explicit `lng` reaches it.
    await prefetchCatalogue('es');
    expect(translate('drawer.home')).toBe('HOME');
    expect(translate('drawer.home', { lng: 'es' })).toBe('INICIO');
    expect(activeFormatting()).toEqual({ language: 'en', locale: 'en' });
  });

  it('switches texts and formatting together', async () => {
    await applyLanguage({ language: 'de', locale: 'de-AT' });
    expect(translate('load.tryAgain')).toBe('Erneut versuchen');
    expect(activeFormatting()).toEqual({ language: 'de', locale: 'de-AT' });
  });
});
