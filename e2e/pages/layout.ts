import type { Page } from 'playwright-core';

/** The shown screen's main scrolling area: the tallest one on show, and how much it takes. */
export async function mainArea(
  page: Page,
): Promise<{ top: number; height: number; share: number }> {
  return page.evaluate(() => {
    let best = { top: 0, height: 0 };
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY)) continue;
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width > 0 && rect.height > best.height)
        best = { top: rect.top, height: rect.height };
    }
    const window = document.documentElement.clientHeight;
    return { ...best, share: best.height / window };
  });
}
