import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '../api/requestConstants';
import { STORAGE_KEYS, storedValues } from '../api/storageKeys';
import { BUILD_SETTINGS, isDarkTheme } from '../config/buildSettings';
import { colours } from '../config/palette';
import { reportError } from '../platform/errorReporting';
import type { PageLoadOutcome } from '../platform/pageView.types';
import { LoadFailedNotice } from '../widgets/LoadFailedNotice';
import { ProgressBar } from '../widgets/ProgressBar';
import { PageView } from './LazyPageView';
import { pageAddress, pageHeaders, type PageRoot } from './pageAddress';
import { pageStyleFor } from './pageLook';
import { buildPageScript } from './pageScript';
import { useTexts } from '../i18n/i18n';

// the dark edition asks every page it hosts to draw dark; a light one leaves pages as written
const PAGE_STYLE = pageStyleFor(colours, isDarkTheme);

export interface PageHostProps {
  root: PageRoot;
  uri: string;
  /** what the page is, said by screen readers */
  title: string;
  testID?: string;
}

async function readStored(key: (typeof STORAGE_KEYS)['TOKEN' | 'DOMAIN']) {
  try {
    return await storedValues.read(key);
  } catch (error) {
    // an unreadable token means no page, never a crash
    reportError(error, { during: 'page host storage read', key });
    return null;
  }
}

/** What the two storage reads gave: null while they run. */
interface Stored {
  token: string;
  domain: string | null;
}

/**
 * A service page shown with the user's token; the progress bar stands until the first load ends.
 * A page that could not be opened (no reply, an error status or an empty page, no answer within
 * the request time-out, or no token to open it with) is said so in place of the browser, with a
 * retry that reads the token again and loads the page afresh.
 */
export function PageHost({ root, uri, title, testID = 'pageHost' }: PageHostProps) {
  const { t } = useTexts();
  const [stored, setStored] = useState<Stored | null>(null);
  const [progress, setProgress] = useState(0);
  const [loadFinished, setLoadFinished] = useState(false);
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  // a new browser for each retry: it loads the address with the first load's headers again
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    const tokenRead = readStored(STORAGE_KEYS.TOKEN);
    const domainRead = readStored(STORAGE_KEYS.DOMAIN);
    void Promise.all([tokenRead, domainRead]).then(([token, domain]) => {
      if (!current) return;
      setStored({ token: token ?? '', domain });
      if (!token) {
        // without a token no page can be opened; waiting would show the bar for ever
        setFailed(true);
        setRetrying(false);
      }
    });
    return () => {
      current = false;
    };
  }, [root, uri, attempt]);

  const token = stored?.token ?? '';
  const domain = stored?.domain ?? null;
  const address = stored === null ? '' : pageAddress(root, domain, uri);
  const headers = useMemo(() => pageHeaders(token), [token]);
  const script = useMemo(
    () =>
      buildPageScript({
        token,
        cookie: BUILD_SETTINGS.pageCookie,
        serviceHost: BUILD_SETTINGS.serviceHost,
        serviceScheme: BUILD_SETTINGS.serviceScheme,
        subDomain: domain,
        pageStyle: PAGE_STYLE,
      }),
    [token, domain],
  );
  const showsPage = token !== '' && address !== '';

  const onLoadEnd = useCallback((outcome: PageLoadOutcome) => {
    setLoadFinished(true);
    setFailed(outcome === 'failed');
    setRetrying(false);
  }, []);

  // a page that neither comes nor fails (a stalled reply) fails after the request time-out
  const [answered, setAnswered] = useState(-1);
  const onAttemptEnd = useCallback(
    (outcome: PageLoadOutcome) => {
      setAnswered(attempt);
      onLoadEnd(outcome);
    },
    [attempt, onLoadEnd],
  );
  useEffect(() => {
    if (!showsPage || answered === attempt) return;
    const timer = setTimeout(() => onLoadEnd('failed'), REQUEST_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [showsPage, answered, attempt, onLoadEnd]);

  const retry = useCallback(() => {
    setRetrying(true);
    setAttempt((count) => count + 1);
  }, []);

  return (
    <View style={styles.host} testID={testID}>
      {loadFinished ? null : (
        <ProgressBar
          progress={progress}
          color={colours.brand}
          style={styles.bar}
          testID={`${testID}.progress`}
        />
      )}
      {showsPage ? (
        <PageView
          key={attempt}
          address={address}
          headers={headers}
          script={script}
          scriptTiming={root === 'api' ? 'documentLoaded' : 'beforeContent'}
          newWindowsInPlace={root === 'root'}
          ignoreMessages={root === 'root'}
          onProgress={setProgress}
          onLoadEnd={onAttemptEnd}
          title={title}
          testID={`${testID}.page`}
        />
      ) : null}
      {failed ? (
        <View style={styles.failed}>
          <LoadFailedNotice
            message={t('pages.failed')}
            detail={address || undefined}
            onRetry={retry}
            retrying={retrying}
            testID={`${testID}.loadFailed`}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: colours.pageBackground },
  bar: { borderRadius: 0, borderWidth: 0, backgroundColor: 'transparent' },
  // covers the browser's own error display
  failed: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colours.pageBackground,
    padding: 16,
  },
});
