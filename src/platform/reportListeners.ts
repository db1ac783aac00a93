type ReportListener = (error: unknown, context?: Record<string, unknown>) => void;

const listeners = new Set<ReportListener>();

/** The app's own reporter: lets tests and diagnostics see each report. */
export function onErrorReport(listener: ReportListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyReportListeners(error: unknown, context?: Record<string, unknown>): void {
  for (const listener of listeners) {
    try {
      listener(error, context);
    } catch {
      // a listener's fault is not the app's
    }
  }
}
