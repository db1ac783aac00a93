import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './pageView.types';

export type { PageViewProps } from './pageView.types';

const dropMessage = () => undefined;

/**
 * The platform's web view. Plain-HTTP images and media inside an HTTPS page load, plain-HTTP
 * scripts do not (compatibility mode): such a script would run with the token in reach.
 */
export function PageView({
  address,
  headers,
  script,
  scriptTiming,
  newWindowsInPlace,
  ignoreMessages,
  onProgress,
  onLoadEnd,
  testID,
}: PageViewProps) {
  const source = useMemo(() => ({ uri: address, headers }), [address, headers]);
  const afterLoad = scriptTiming === 'documentLoaded';
  return (
    <WebView
      source={source}
      style={styles.page}
      mixedContentMode="compatibility"
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      // a before-content script may have run while the page was still about:blank and so
      // installed nothing; it runs again once the page has loaded, on the page's own location
      injectedJavaScript={script}
      injectedJavaScriptForMainFrameOnly
      injectedJavaScriptBeforeContentLoaded={afterLoad ? undefined : script}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      setSupportMultipleWindows={!newWindowsInPlace}
      onMessage={ignoreMessages ? dropMessage : undefined}
      onLoadProgress={(event) => onProgress(event.nativeEvent.progress)}
      // the web view reports a load that ended as either of these, never both
      onLoad={() => onLoadEnd('loaded')}
      onError={() => onLoadEnd('failed')}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
