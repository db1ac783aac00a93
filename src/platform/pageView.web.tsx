import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameDocument } from './frameDocument';
import type { PageViewProps } from './pageView.types';

export type { PageViewProps } from './pageView.types';

/**
 * A browser has no way to send headers with a frame's first load, so the page is fetched here
 * with them and its document written into a sandboxed frame (an origin of its own, apart from
 * the app's). Later requests and links inside the frame go to the page's real address.
 */
export function PageView({
  address,
  headers,
  script,
  scriptTiming,
  newWindowsInPlace,
  onProgress,
  onLoadEnd,
  title,
  testID,
}: PageViewProps) {
  const [document, setDocument] = useState<string>();

  useEffect(() => {
    let current = true;
    const controller = new AbortController();
    onProgress(0.1);
    fetch(address, { headers, credentials: 'omit', signal: controller.signal })
      .then(async (response) => {
        const html = await response.text();
        // a refusal (401) or an empty reply is no page: said so, never shown raw or blank
        if (!response.ok || html.trim() === '') throw new Error(`No page (${response.status})`);
        return html;
      })
      .then(
        (html) => {
          if (!current) return;
          onProgress(0.7);
          setDocument(frameDocument(html, address, script, scriptTiming));
        },
        // the host says so and offers to load the page again
        () => {
          if (current) onLoadEnd('failed');
        },
      );
    return () => {
      current = false;
      controller.abort();
    };
    // the callbacks may be new on each draw; only a new page is loaded again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address, headers, script, scriptTiming]);

  return (
    <View style={styles.page}>
      {document !== undefined ? (
        <iframe
          srcDoc={document}
          title={title}
          data-testid={testID}
          sandbox={`allow-scripts allow-forms allow-modals${newWindowsInPlace ? '' : ' allow-popups'}`}
          style={frameStyle}
          onLoad={() => {
            onProgress(1);
            onLoadEnd('loaded');
          }}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ page: { flex: 1 } });
