import { createElement } from 'react';

import { openUrl } from '@/services/linking';

import { onFrameLoad } from './frameLinks';
import type { InertFrameProps } from './types';

const open = (address: string) => void openUrl(address);

/**
 * On the web the page is a frame of its own document that may run no scripts. The app listens to
 * its links (the frame shares the app's origin for that) and opens them outside; should the frame
 * still be sent to another document, the page is put back.
 */
export function InertFrame({ html, testID }: InertFrameProps) {
  const onLoad = (event: { currentTarget: HTMLIFrameElement }) =>
    onFrameLoad(event.currentTarget, html, open);
  return createElement('iframe', {
    srcDoc: html,
    sandbox: 'allow-same-origin',
    title: 'Additional information',
    'data-testid': testID,
    onLoad,
    style: { border: 0, display: 'block', width: '100%', height: '100%', flex: 1 },
  });
}
