import { useEffect } from 'react';

import { STORAGE_KEYS, storedValues } from '../api/storageKeys';
import { BUILD_SETTINGS } from '../config/buildSettings';
import { explainFeatureOff } from '../platform/debugLog';
import { pushSupported, registerForPushToken } from '../platform/push';

/** Once per start, in the background: a token obtained is kept for the next sign-in. */
export function usePushRegistration(): void {
  useEffect(() => {
    if (!pushSupported) return;
    // the push service issues no token without the project it belongs to
    const projectId = BUILD_SETTINGS.expoProjectId;
    if (!projectId) {
      explainFeatureOff('Push notifications', 'EXPO_PROJECT_ID');
      return;
    }
    registerForPushToken(projectId)
      .then((token) => (token ? storedValues.write(STORAGE_KEYS.PUSH_TOKEN, token) : undefined))
      .catch(() => undefined); // no permission or no service: sign-in sends the fallback
  }, []);
}
