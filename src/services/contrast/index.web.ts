import type { ContrastSetting } from './types';

const query = '(prefers-contrast: more)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

export const contrastSetting = {
  current: () => media()?.matches ?? false,
  read: () => Promise.resolve(media()?.matches ?? false),
  subscribe(listener) {
    const list = media();
    if (!list) return () => {};
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
  applyChange: () => window.location.reload(),
} satisfies ContrastSetting;

export type { ContrastSetting };
