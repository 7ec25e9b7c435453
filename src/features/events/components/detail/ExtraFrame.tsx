/*
 * Shows an HTML string in a native web view and decides for each navigation whether it loads there
 * or is passed to openUrl.
 */
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { EmbeddedPages } from '@/services/embeddedPages';
import { openUrl } from '@/services/linking';

import type { ExtraFrameProps } from './extraPage';

/** Generated HTML in a web view; a tapped link opens outside the app. */
export function ExtraFrame({ html, testID }: ExtraFrameProps) {
  const stayOnPage = (request: WebViewNavigation) => {
    // Returning true lets the web view load the request; false cancels it, so a link does not open
    // twice.
    if (!EmbeddedPages.leavesPage(request)) return true;
    void openUrl(request.url);
    return false;
  };
  return (
    <WebView
      testID={testID}
      style={styles.frame}
      source={{ html }}
      originWhitelist={['*']}
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      onShouldStartLoadWithRequest={stayOnPage}
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
