import { useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { EmbeddedPage } from '@/components/EmbeddedPage';
import { AppConfig } from '@/foundation/config';

import { vimeoPlayerPage } from './vimeoPage';
import type { VimeoPlayerProps } from './vimeoPlayerProps';

export type { VimeoPlayerProps };

/** Vimeo's player in a web view of its own page; on iOS a video plays full screen. */
export function VimeoPlayer({ videoId, title, pageRef, onLoad, testID }: VimeoPlayerProps) {
  const ios = Platform.OS === 'ios';
  const html = useMemo(() => vimeoPlayerPage(videoId, AppConfig, { ios }), [videoId, ios]);
  return (
    <EmbeddedPage
      html={html}
      title={title}
      pageRef={pageRef}
      onLoad={onLoad}
      testID={testID}
      // Android draws a web view at full opacity over the video's surface, hiding it.
      style={ios ? styles.ios : styles.android}
    />
  );
}

const styles = StyleSheet.create({
  ios: { flex: 1, opacity: 1 },
  android: { flex: 1, opacity: 0.99 },
});
