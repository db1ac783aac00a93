/*
 * Checks the failed-load notice in German and Spanish: the sentences LoadFailedNotice renders, and
 * how lastUpdatedText words a load time seen on the same day or a later one. Each inLanguage block
 * wraps its own cases, so translations and date formats are those of that language.
 */
import { render, screen } from '@testing-library/react-native';

import { inLanguage } from '../test/language';
import { lastUpdatedText, LoadFailedNotice } from './LoadFailedNotice';

// 4 March 2024, 09:05 and 14:05 in the tests' zone (Pacific/Auckland); 3 March in UTC
const MORNING = new Date(2024, 2, 4, 9, 5).getTime();
/**
 * Only 17 hours 55 minutes lie between this and NEXT_DAY, so that pair shows the day is added when
 * the calendar date changes, not after 24 hours.
 */
const AFTERNOON = new Date(2024, 2, 4, 14, 5).getTime();
const NEXT_DAY = new Date(2024, 2, 5, 8, 0).getTime();

describe('the notice of a failed load', () => {
  inLanguage({ language: 'de', locale: 'de-DE' }, () => {
    it('says what failed, when the data shown was loaded, and offers a retry, in German', () => {
      render(<LoadFailedNotice onRetry={() => undefined} loadedAt={MORNING} />);
      expect(
        screen.getByText(
          'Das konnte nicht geladen werden. Prüfe deine Verbindung und versuch es noch einmal.',
        ),
      ).toBeTruthy();
      expect(screen.getByText('Erneut versuchen')).toBeTruthy();
      // The notice passes no `now`, so the line depends on the day the test runs; only its opening
      // is matched.
      expect(screen.getByTestId('loadFailed.loadedAt').props.children).toMatch(
        /^Zuletzt aktualisiert /,
      );
    });

    it.each([
      [MORNING, AFTERNOON, 'Zuletzt aktualisiert 09:05'],
      [AFTERNOON, NEXT_DAY, 'Zuletzt aktualisiert 4. März, 14:05'],
    ])('writes a load at %p seen at %p as %p', (at, now, text) => {
      expect(lastUpdatedText(at, now)).toBe(text);
    });
  });

  inLanguage({ language: 'es', locale: 'es-ES' }, () => {
    it.each([
      [MORNING, AFTERNOON, 'Última actualización: 09:05'],
      [AFTERNOON, NEXT_DAY, 'Última actualización: 4 mar, 14:05'],
    ])('writes a load at %p seen at %p as %p in Spanish', (at, now, text) => {
      expect(lastUpdatedText(at, now)).toBe(text);
    });
  });
});
