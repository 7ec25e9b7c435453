import type { LiveMessageService } from './types';

// A screen reader reads a polite region's new text once it is idle. The region is made once, at
// the first message, outside the app's tree, so that no screen's inert or hidden state mutes it.
const SETTLE_MS = 100;
// The text is taken away after a while, so that reading the page later does not meet it.
const KEPT_MS = 10_000;

let region: HTMLElement | undefined;
let showing: ReturnType<typeof setTimeout> | undefined;
let clearing: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const node = document.createElement('div');
  node.setAttribute('role', 'status');
  node.setAttribute('aria-live', 'polite');
  node.setAttribute('aria-atomic', 'true');
  node.setAttribute('data-testid', 'live-message');
  // Out of sight, still read: not display none, which would take it off the accessibility tree.
  Object.assign(node.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(node);
  region = node;
  return node;
}

export const LiveMessage = {
  say(message: string) {
    if (typeof document === 'undefined') return;
    const node = liveRegion();
    clearTimeout(showing);
    clearTimeout(clearing);
    // Emptied first: the same message twice in a row is a change too, and is read again. A
    // region made just now is given a moment to be known before its text comes.
    node.textContent = '';
    showing = setTimeout(() => {
      node.textContent = message;
      clearing = setTimeout(() => {
        node.textContent = '';
      }, KEPT_MS);
    }, SETTLE_MS);
  },
} satisfies LiveMessageService;

export type { LiveMessageService };
