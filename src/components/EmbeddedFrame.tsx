import { StyleSheet, View } from 'react-native';

import { openUrl } from '@/services/linking';
import { WebView, type WebViewNavigation } from '@/services/webView';

import { embeddedFrameSource, type EmbeddedFrameProps } from './embeddedFrameSource';

export type { EmbeddedFrameProps };

/**
 * Third-party content embedded in an article (a video player, a map). It plays inside the
 * article; a link in it that leaves the embedded page opens outside the app.
 */
export function EmbeddedFrame({ src, width, height, testID }: EmbeddedFrameProps) {
  const uri = embeddedFrameSource(src);
  if (!uri) return null;
  const stayInFrame = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (request.url === uri || request.isTopFrame === false) return true;
    void openUrl(request.url);
    return false;
  };
  return (
    <View style={[styles.frame, { width, height }]} testID={testID}>
      <WebView
        source={{ uri }}
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={stayInFrame}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
