import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { STORAGE_KEYS, storedValues } from '../api/storageKeys';
import { BUILD_SETTINGS } from '../config/buildSettings';
import { COLOURS } from '../config/palette';
import { reportError } from '../platform/errorReporting';
import { PageView } from './LazyPageView';
import { pageAddress, pageHeaders, type PageRoot } from './pageAddress';
import { buildPageScript } from './pageScript';

interface PageHostProps {
  root: PageRoot;
  uri: string;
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

/** A service page shown with the user's token; the progress bar stands until the first load ends. */
export function PageHost({ root, uri, testID = 'pageHost' }: PageHostProps) {
  const [token, setToken] = useState('');
  const [address, setAddress] = useState('');
  const [progress, setProgress] = useState(0);
  const [loadFinished, setLoadFinished] = useState(false);

  useEffect(() => {
    let current = true;
    const tokenRead = readStored(STORAGE_KEYS.TOKEN);
    const domainRead = readStored(STORAGE_KEYS.DOMAIN);
    void tokenRead.then((value) => {
      if (current) setToken(value ?? '');
    });
    void domainRead.then((value) => {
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
          address={address}
          headers={headers}
          script={script}
          scriptTiming={root === 'api' ? 'documentLoaded' : 'beforeContent'}
          newWindowsInPlace={root === 'root'}
          ignoreMessages={root === 'root'}
          onProgress={setProgress}
          onLoadEnd={() => setLoadFinished(true)}
          testID={`${testID}.page`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: 'white' },
  bar: { borderRadius: 0, borderWidth: 0, backgroundColor: 'transparent' },
});
