import { createElement } from 'react';

import { openUrl } from '@/services/linking';

import type { ExtraFrameProps } from './extraPage';

// The listener belongs to the frame's document and goes with it when the page is replaced.
function interceptLinks(event: { currentTarget: HTMLIFrameElement }) {
  const doc = event.currentTarget.contentDocument;
  if (!doc) return;
  doc.addEventListener('click', (click: MouseEvent) => {
    const link = (click.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    click.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (!href.startsWith('#')) void openUrl(href);
  });
}

/**
 * On the web the page is a frame of its own document without scripts; the app listens for
 * clicks on its links (the frame shares the app's origin for that) and opens them outside.
 */
export function ExtraFrame({ html, testID }: ExtraFrameProps) {
  return createElement('iframe', {
    srcDoc: html,
    sandbox: 'allow-same-origin',
    title: 'Additional information',
    'data-testid': testID,
    onLoad: interceptLinks,
    style: { border: 0, display: 'block', width: '100%', height: '100%', flex: 1 },
  });
}
