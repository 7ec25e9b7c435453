/*
 * Reads the dark and contrast preferences from the browser's media queries and installs style
 * rules in the page. Reading is synchronous, so `read` only wraps `current` in a promise. Where
 * media queries are unavailable, both preferences come out false.
 */
import { appearanceQueries } from '@/foundation/theme/colors';

import type { AppearanceSetting, SystemAppearance } from './types';

const queries = appearanceQueries;
const styleId = 'quorvin-palette';

function matches(query: string): boolean | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query).matches
    : null;
}

function current(): SystemAppearance {
  return { dark: matches(queries.dark) ?? false, more: matches(queries.more) ?? false };
}

export const appearanceSetting = {
  current,
  read: () => Promise.resolve(current()),
  followInStyles(rules) {
    if (typeof document === 'undefined' || !document.head) return false;
    // The element of an earlier call is reused, so new rules replace the old ones.
    let style = document.getElementById(styleId);
    if (!style) {
      style = document.createElement('style');
      style.id = styleId;
      document.head.appendChild(style);
    }
    style.textContent = rules;
    return true;
  },
  systemColor: null,
} satisfies AppearanceSetting;

export type { AppearanceSetting, SystemAppearance };
