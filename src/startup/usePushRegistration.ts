import { useEffect } from 'react';

import { STORAGE_KEYS, storedValues } from '../api/storageKeys';
import { registerForPushToken } from '../platform/push';

/** Once per start, in the background: a token obtained is kept for the next sign-in. */
export function usePushRegistration(): void {
  useEffect(() => {
    registerForPushToken()
      .then((token) => (token ? storedValues.write(STORAGE_KEYS.PUSH_TOKEN, token) : undefined))
      .catch(() => undefined); // no permission or no service: sign-in sends the fallback
  }, []);
}
