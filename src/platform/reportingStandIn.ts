// Stands for the parts of the error-reporting SDK the app never turns on (metro.config.js,
// standIns.json): session replay, the canvas recorder of replay, and the user-feedback form
// with its widget. The SDK's browser package re-exports them and builds its feedback
// integrations when it loads, so every name it reads is here, doing nothing.
import type { ReactNode } from 'react';

interface UnusedIntegration {
  name: string;
  setupOnce(): void;
}

const unused =
  (name: string) =>
  (..._options: unknown[]): UnusedIntegration => ({ name, setupOnce: () => undefined });

export const replayIntegration = unused('Replay');
export const replayCanvasIntegration = unused('ReplayCanvas');
export const feedbackModalIntegration = unused('FeedbackModal');
export const feedbackScreenshotIntegration = unused('FeedbackScreenshot');
export const buildFeedbackIntegration = (_build: unknown) => unused('Feedback');
export const getReplay = (): undefined => undefined;
export const getFeedback = (): undefined => undefined;

export function sendFeedback(): Promise<never> {
  return Promise.reject(new Error('This app sends no user feedback through error reporting'));
}

/** The SDK's `wrap` puts its feedback widget around the app; the app never calls `wrap`. */
export function FeedbackWidgetProvider({ children }: { children?: ReactNode }) {
  return children ?? null;
}
