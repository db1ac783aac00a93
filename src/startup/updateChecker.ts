import { BUILD_SETTINGS } from '../config/buildSettings';
import { explainFeatureOff } from '../platform/debugLog';
import { updatesSupported } from '../platform/updates';

/** Whether this build has an update service to ask; says once why not when it has none. */
export function updateCheckerEnabled(supported = updatesSupported): boolean {
  if (!supported) return false;
  if (!BUILD_SETTINGS.updatesUrl) {
    explainFeatureOff('Over-the-air updates', 'UPDATES_URL');
    return false;
  }
  return true;
}
