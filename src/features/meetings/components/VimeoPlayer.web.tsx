import { createElement, useEffect, useRef, useState } from 'react';

import { registerInlineVideo } from '@/components/media/inlineVideos';
import { AppConfig } from '@/foundation/config';

import { vimeoPlayerAddress } from './vimeoPage';
import type { VimeoPlayerProps } from './vimeoPlayerProps';

export type { VimeoPlayerProps };

/**
 * On the web Vimeo's player is the browser's own frame and plays inline; it is registered so
 * that starting an audio meeting can pause it.
 */
export function VimeoPlayer({ videoId, title, onLoad, onActivate, testID }: VimeoPlayerProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const activate = useRef(onActivate);
  useEffect(() => {
    activate.current = onActivate;
  });

  useEffect(() => {
    if (!frame) return undefined;
    const unregister = registerInlineVideo(frame, AppConfig.vimeoPlayerBase);
    // A click inside a frame never reaches this document; it only sees its focus leave for it.
    const onBlur = () => {
      if (document.activeElement === frame) activate.current?.();
    };
    window.addEventListener('blur', onBlur);
    return () => {
      window.removeEventListener('blur', onBlur);
      unregister();
    };
  }, [frame]);

  return createElement('iframe', {
    ref: setFrame,
    src: vimeoPlayerAddress(videoId, AppConfig),
    title,
    allow: 'fullscreen',
    'data-testid': testID,
    onLoad,
    style: { border: 0, display: 'block', width: '100%', height: '100%' },
  });
}
