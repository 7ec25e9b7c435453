/** A player frame that accepts the Vimeo player's postMessage commands. */
export interface InlineVideoFrame {
  readonly contentWindow: { postMessage(message: string, targetOrigin: string): void } | null;
}

const frames = new Map<InlineVideoFrame, string>();

/**
 * Keeps a mounted web player frame, whose page is served from `targetOrigin`, until the returned
 * function is called. Only the web registers frames: a native web view is paused by a script run
 * in its own page, so there `pauseInlineVideos` finds nothing to do.
 */
export function registerInlineVideo(frame: InlineVideoFrame, targetOrigin: string): () => void {
  frames.set(frame, targetOrigin);
  return () => {
    frames.delete(frame);
  };
}

/** Asks every mounted inline video to pause; one that is not ready yet ignores it. */
export function pauseInlineVideos(): void {
  const message = JSON.stringify({ method: 'pause' });
  for (const [frame, targetOrigin] of frames) {
    try {
      frame.contentWindow?.postMessage(message, targetOrigin);
    } catch {
      // A frame torn down between its unmount and its removal here has nothing left to pause.
    }
  }
}
