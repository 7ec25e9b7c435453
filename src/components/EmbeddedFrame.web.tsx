import { createElement } from 'react';

import { embeddedFrameSource, type EmbeddedFrameProps } from './embeddedFrameSource';

export type { EmbeddedFrameProps };

/** On the web an embedded player is the browser's own frame, kept in its own origin. */
export function EmbeddedFrame({ src, width, height, testID }: EmbeddedFrameProps) {
  const uri = embeddedFrameSource(src);
  if (!uri) return null;
  return createElement('iframe', {
    src: uri,
    width,
    height,
    'data-testid': testID,
    allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
    sandbox: 'allow-scripts allow-same-origin allow-presentation allow-popups',
    referrerPolicy: 'strict-origin-when-cross-origin',
    style: { border: 0, display: 'block' },
  });
}
