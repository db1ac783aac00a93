import { useEffect, useState, type ReactNode } from 'react';

import { languageIsReady } from '../i18n/i18n';
import { followPhoneLanguage, startLanguage } from '../i18n/startLanguage';

/**
 * Draws nothing until the chosen language's catalogue is at hand (it is fetched beside the
 * restore of the saved tree); then follows the phone's language when the app returns.
 */
export function LanguageGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(languageIsReady);

  useEffect(() => {
    let active = true;
    // whatever happens to the catalogue, the app must start
    void startLanguage()
      .catch(() => undefined)
      .finally(() => {
        if (active) setReady(true);
      });
    const stop = followPhoneLanguage();
    return () => {
      active = false;
      stop();
    };
  }, []);

  return ready ? children : null;
}
