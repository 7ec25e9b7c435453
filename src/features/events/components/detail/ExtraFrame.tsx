import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openUrl } from '@/services/linking';

import { leavesPage, type ExtraFrameProps } from './extraPage';

/** Generated HTML in a web view; a tapped link opens outside the app. */
export function ExtraFrame({ html, testID }: ExtraFrameProps) {
  const stayOnPage = (request: WebViewNavigation) => {
    if (!leavesPage(request, Platform.OS)) return true;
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
