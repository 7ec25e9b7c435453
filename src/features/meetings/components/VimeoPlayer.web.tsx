import { createElement, useEffect, useRef, useState } from 'react';

import { registerInlineVideo } from '@/components/media/inlineVideos';
import { AppConfig } from '@/foundation/config';

import { vimeoPlayerAddress } from './vimeoPage';
import type { VimeoPlayerProps } from './vimeoPlayerProps';

export type { VimeoPlayerProps };

/** Whether a message of the player's page says that the player is ready. */
export function isReadyMessage(data: unknown): boolean {
  let message = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return false;
    }
  }
  return (
    typeof message === 'object' && message !== null && Reflect.get(message, 'event') === 'ready'
  );
}

/**
 * On the web Vimeo's player is the browser's own frame and plays inline; it is registered so
 * that starting an audio meeting can pause it. A frame fires its load event for the browser's
 * own error page too, so the player counts as loaded only once its page says it is ready.
 */
export function VimeoPlayer({ videoId, title, onLoad, onActivate, testID }: VimeoPlayerProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const activate = useRef(onActivate);
  const load = useRef(onLoad);
  useEffect(() => {
    activate.current = onActivate;
    load.current = onLoad;
  });

  useEffect(() => {
    if (!frame) return undefined;
    const unregister = registerInlineVideo(frame, AppConfig.vimeoPlayerBase);
    // A click inside a frame never reaches this document; it only sees its focus leave for it.
    const onBlur = () => {
      if (document.activeElement === frame) activate.current?.();
    };
    const origin = new URL(AppConfig.vimeoPlayerBase).origin;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== origin) return;
      if (isReadyMessage(event.data)) load.current();
    };
    window.addEventListener('blur', onBlur);
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('message', onMessage);
      unregister();
    };
  }, [frame]);

  // A player that was ready before this page listened answers a ping with its ready message.
  const ping = () => {
    try {
      frame?.contentWindow?.postMessage(
        JSON.stringify({ method: 'ping' }),
        AppConfig.vimeoPlayerBase,
      );
    } catch {
      // A frame torn down meanwhile has nothing to answer.
    }
  };

  return createElement('iframe', {
    ref: setFrame,
    src: vimeoPlayerAddress(videoId, AppConfig),
    title,
    allow: 'fullscreen',
    'data-testid': testID,
    onLoad: ping,
    style: { border: 0, display: 'block', width: '100%', height: '100%' },
  });
}
