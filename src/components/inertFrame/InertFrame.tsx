import { StyleSheet } from 'react-native';

import { EmbeddedPages } from '@/services/embeddedPages';
import { openUrl } from '@/services/linking';
import { WebView, type WebViewNavigation } from '@/services/webView';

import type { InertFrameProps } from './types';

// The web view refuses a load whose origin matches none of these and hands it to the system's
// opener itself, unchecked. These reach `stayOnPage` instead, which loads only the page's own text
// ("about:blank") and opens only what the URL opener allows: the schemes a link may open, and
// those that must never be opened or loaded (script, inline documents, files, intents).
const ORIGINS = [
  'about:*',
  'https://*',
  'http://*',
  'mailto:*',
  'tel:*',
  'sms:*',
  'javascript:*',
  'vbscript:*',
  'data:*',
  'blob:*',
  'file:*',
  'content:*',
  'intent:*',
];

/**
 * Generated HTML in a web view that runs no script, reads no files, opens no windows and shows
 * no link previews. It shows the page and nothing else: every other load is refused, and a tapped
 * link opens outside the app.
 */
export function InertFrame({ html, testID }: InertFrameProps) {
  const stayOnPage = (request: WebViewNavigation) => {
    if (!EmbeddedPages.leavesPage(request)) return true;
    void openUrl(request.url);
    return false;
  };
  return (
    <WebView
      testID={testID}
      style={styles.frame}
      source={{ html }}
      originWhitelist={ORIGINS}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      onShouldStartLoadWithRequest={stayOnPage}
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
