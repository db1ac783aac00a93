// What the error-reporting SDK for React Native takes from its React package, named one by
// one (metro.config.js, standIns.json). The React package's index re-exports the whole
// browser SDK with `export *`, which keeps every part of the browser SDK in the bundle;
// named, the parts the native SDK never reaches are left out. The React package's own
// components come from their files, as its index would give them.
export {
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  extraErrorDataIntegration,
  functionToStringIntegration,
  getClient,
  globalHandlersIntegration,
  httpClientIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  linkedErrorsIntegration,
  logger,
  makeFetchTransport,
  replayIntegration,
  rewriteFramesIntegration,
} from '@sentry/browser';
export {
  ErrorBoundary,
  withErrorBoundary,
} from '../../node_modules/@sentry/react/build/esm/errorboundary.js';
export {
  Profiler,
  useProfiler,
  withProfiler,
} from '../../node_modules/@sentry/react/build/esm/profiler.js';
export { createReduxEnhancer } from '../../node_modules/@sentry/react/build/esm/redux.js';
