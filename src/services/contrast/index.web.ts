/*
 * Reads the contrast setting from a media query, which answers at once, so `current` gives a
 * boolean and `read` wraps the same answer in a promise. Without a window or `matchMedia` both
 * give false.
 */
import type { ContrastSetting } from './types';

const query = '(prefers-contrast: more)';
const styleId = 'quorvin-palette';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

export const contrastSetting = {
  current: () => media()?.matches ?? false,
  read: () => Promise.resolve(media()?.matches ?? false),
  followInStyles({ normal, more }) {
    if (typeof document === 'undefined' || !document.head) return false;
    let style = document.getElementById(styleId);
    if (!style) {
      style = document.createElement('style');
      style.id = styleId;
      document.head.appendChild(style);
    }
    // The element is found again by its id and its text replaced, so a second call swaps the
    // colours instead of piling up rules. The media rule must come last: both selectors weigh the
    // same, so the later one wins.
    style.textContent = `:root{${normal}}@media ${query}{:root{${more}}}`;
    return true;
  },
} satisfies ContrastSetting;

export type { ContrastSetting };
