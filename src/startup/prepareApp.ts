import { startLanguage } from '../i18n/startLanguage';
import { initErrorReporting } from '../platform/errorReporting';
import { configureForegroundNotifications } from '../platform/push';

let prepared = false;

/** Runs once when the program loads, before the app root is built. */
export function prepareApp(): void {
  if (prepared) return;
  prepared = true;
  initErrorReporting();
  configureForegroundNotifications();
  // the catalogue is fetched while the saved tree is read; the language gate waits for both
  void startLanguage().catch(() => undefined);
  // the theme adjustments are made when src/config/themes loads
}
