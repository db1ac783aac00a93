/*
 * Shows a service page in an embedded browser, with a progress bar and a failure notice around it.
 * The token and domain are read from storage on mount and whenever `root` or `uri` changes. The
 * browser is drawn only while both the token and the address are non-empty, so its first load
 * already has the headers and script built from the token. Its callbacks then drive the bar and
 * the notice.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { STORAGE_KEYS, storedValues } from '../api/storageKeys';
import { BUILD_SETTINGS } from '../config/buildSettings';
import { COLOURS } from '../config/palette';
import { reportError } from '../platform/errorReporting';
import type { PageLoadOutcome } from '../platform/pageView.types';
import { LoadFailedNotice } from '../widgets/LoadFailedNotice';
import { PageView } from './LazyPageView';
import { pageAddress, pageHeaders, type PageRoot } from './pageAddress';
import { buildPageScript } from './pageScript';

interface PageHostProps {
  root: PageRoot;
  uri: string;
  testID?: string;
}

/**
 * Resolves to null when the read fails instead of rejecting, because the effect below chains
 * `then` without a rejection handler.
 */
async function readStored(key: (typeof STORAGE_KEYS)['TOKEN' | 'DOMAIN']) {
  try {
    return await storedValues.read(key);
  } catch (error) {
    // an unreadable token means no page, never a crash
    reportError(error, { during: 'page host storage read', key });
    return null;
  }
}

export const PAGE_FAILED_TEXT = 'This page could not be loaded';

/**
 * A service page shown with the user's token; the progress bar stands until the first load ends.
 * When the page cannot be loaded, a notice over the browser says so and offers a retry, which
 * loads it afresh.
 */
export function PageHost({ root, uri, testID = 'pageHost' }: PageHostProps) {
  // Empty means either not read yet or nothing stored; both keep the browser from being drawn.
  const [token, setToken] = useState('');
  const [address, setAddress] = useState('');
  const [progress, setProgress] = useState(0);
  // Stays true after the first load, so a retry shows in the notice and not in the bar.
  const [loadFinished, setLoadFinished] = useState(false);
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  // a new browser for each retry: it loads the address with the first load's headers again
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Without this flag, a slow read for an earlier `uri` could overwrite the newer page's
    // address.
    let current = true;
    const tokenRead = readStored(STORAGE_KEYS.TOKEN);
    const domainRead = readStored(STORAGE_KEYS.DOMAIN);
    void tokenRead.then((value) => {
      if (current) setToken(value ?? '');
    });
    void domainRead.then((value) => {
      // Even a null domain gives a non-empty address: `/plans` becomes the base plus
      // `/plans?mobile=true`. A missing token is therefore what holds the page back.
      if (current) setAddress(pageAddress(root, value, uri));
    });
    return () => {
      current = false;
    };
  }, [root, uri]);

  const headers = useMemo(() => pageHeaders(token), [token]);
  const script = useMemo(
    () =>
      buildPageScript({
        token,
        cookie: BUILD_SETTINGS.pageCookie,
        serviceHost: BUILD_SETTINGS.serviceHost,
        serviceScheme: BUILD_SETTINGS.serviceScheme,
      }),
    [token],
  );

  const onLoadEnd = useCallback((outcome: PageLoadOutcome) => {
    setLoadFinished(true);
    setFailed(outcome === 'failed');
    setRetrying(false);
  }, []);
  // `failed` is left set, so the notice covers the new browser until its load ends. Going from
  // attempt 0 to 1 changes the `key`, which makes React unmount the old browser.
  const retry = useCallback(() => {
    setRetrying(true);
    setAttempt((count) => count + 1);
  }, []);

  // The notice comes after the browser so that its absolute fill is drawn on top.
  return (
    <View style={styles.host} testID={testID}>
      {loadFinished ? null : (
        <ProgressBar
          progress={progress}
          color={COLOURS.PRIMARY}
          style={styles.bar}
          testID={`${testID}.progress`}
        />
      )}
      {token !== '' && address !== '' ? (
        <PageView
          key={attempt}
          address={address}
          headers={headers}
          script={script}
          scriptTiming={root === 'api' ? 'documentLoaded' : 'beforeContent'}
          newWindowsInPlace={root === 'root'}
          ignoreMessages={root === 'root'}
          onProgress={setProgress}
          onLoadEnd={onLoadEnd}
          testID={`${testID}.page`}
        />
      ) : null}
      {failed ? (
        <View style={styles.failed}>
          <LoadFailedNotice
            message={PAGE_FAILED_TEXT}
            detail={address}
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
  host: { flex: 1, backgroundColor: 'white' },
  bar: { borderRadius: 0, borderWidth: 0, backgroundColor: 'transparent' },
  // covers the browser's own error display
  failed: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'white',
    padding: 16,
  },
});
