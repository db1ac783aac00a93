import { runWhenIdle } from '../platform/idle';
import { loadParts } from '../parts/lazyPart';
import { BUILD_SETTINGS } from '../config/buildSettings';
import { prefetchCatalogue } from '../i18n/i18n';

/** Long enough after the first screen that the start and the first taps are left alone. */
export const PREFETCH_DELAY_MS = 2000;

/**
 * Loads the code of the parts not used yet (the signed-in frame, every screen, the heavy
 * widgets), one part per idle spell, starting a while after the first screen. On the web that
 * fetches the build's remaining chunks, so the app keeps working offline after its first load,
 * and the next screen opens without a wait; then the edition's default catalogue, the language
 * to fall back on. Returns a cancel operation.
 */
export function prefetchPartsWhenIdle(delayMs = PREFETCH_DELAY_MS): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  const pause = () =>
    new Promise<void>((resolve, reject) => {
      if (cancelled) return reject(new Error('prefetch cancelled'));
      cancelIdle = runWhenIdle(resolve);
    });
  const timer = setTimeout(() => {
    loadParts(['frame', 'screen', 'widget', 'outbox'], pause)
      .then(() => pause())
      .then(() => prefetchCatalogue(BUILD_SETTINGS.defaultLanguage))
      .catch(() => undefined);
  }, delayMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    cancelIdle?.();
  };
}
