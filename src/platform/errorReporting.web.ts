import { notifyReportListeners } from './reportListeners';
import { scrubReport } from './reportScrubber';

export { onErrorReport } from './reportListeners';

/** The web build keeps reports in the app's own reporter only; nothing is sent. */
export function initErrorReporting(): void {}

export function reportError(error: unknown, context?: Record<string, unknown>): void {
  notifyReportListeners(error, context ? scrubReport(context) : undefined);
}
