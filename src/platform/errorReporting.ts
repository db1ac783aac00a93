// named imports, so the release bundle keeps only what these calls reach of the SDK
import { captureException, init } from '@sentry/react-native';

import { BUILD_SETTINGS } from '../config/buildSettings';
import { notifyReportListeners } from './reportListeners';
import { scrubReport } from './reportScrubber';

export { onErrorReport } from './reportListeners';
export { forgetReportSecrets, rememberReportSecret } from './reportScrubber';

export function initErrorReporting(): void {
  const dsn = BUILD_SETTINGS.errorReportingDsn;
  init({
    dsn: dsn || undefined,
    enabled: dsn !== '',
    debug: true,
    sendDefaultPii: false,
    beforeSend: (event) => scrubReport(event),
    beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb),
  });
}

/** Sends a caught exception to the error-reporting service, credentials removed. */
export function reportError(error: unknown, context?: Record<string, unknown>): void {
  const scrubbedContext = context ? scrubReport(context) : undefined;
  notifyReportListeners(error, scrubbedContext);
  try {
    captureException(error, scrubbedContext ? { extra: scrubbedContext } : undefined);
  } catch {
    // reporting must never make a failure worse
  }
}
