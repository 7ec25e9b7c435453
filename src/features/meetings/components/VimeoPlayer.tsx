import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { EmbeddedPage } from '@/components/EmbeddedPage';
import { AppConfig } from '@/foundation/config';
import { EmbeddedPages } from '@/services/embeddedPages';

import { vimeoPlayerPage } from './vimeoPage';
import type { VimeoPlayerProps } from './vimeoPlayerProps';

export type { VimeoPlayerProps };

/** Vimeo's player in a web view of its own page; on iOS a video plays full screen. */
export function VimeoPlayer({
  videoId,
  title,
  pageRef,
  onLoad,
  onError,
  testID,
}: VimeoPlayerProps) {
  const fullScreen = EmbeddedPages.videoPlacement() === 'fullScreen';
  const html = useMemo(
    () => vimeoPlayerPage(videoId, AppConfig, { ios: fullScreen }),
    [videoId, fullScreen],
  );
  return (
    <EmbeddedPage
      html={html}
      title={title}
      pageRef={pageRef}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
      // Android draws a web view at full opacity over the video's surface, hiding it.
      style={fullScreen ? styles.fullScreen : styles.inPage}
    />
  );
}

const styles = StyleSheet.create({
  fullScreen: { flex: 1, opacity: 1 },
  inPage: { flex: 1, opacity: 0.99 },
});
