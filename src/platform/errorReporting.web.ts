import { notifyReportListeners } from './reportListeners';
import { scrubReport } from './reportScrubber';

export { onErrorReport } from './reportListeners';
export { forgetReportSecrets, rememberReportSecret } from './reportScrubber';

/** The web build keeps reports in the app's own reporter only; nothing is sent. */
export function initErrorReporting(): void {}

export function reportError(error: unknown, context?: Record<string, unknown>): void {
  notifyReportListeners(error, context ? scrubReport(context) : undefined);
}
