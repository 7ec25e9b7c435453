import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    __liveMessages?: string[];
  }
}

/**
 * Records, from before the app's script runs, every text that a polite live region of the page
 * takes: what a screen reader would say, kept however soon the region is emptied again.
 */
export async function hearLiveMessages(context: BrowserContext): Promise<void> {
  // Given as text: the test runner's compiler would name the functions with a helper that the
  // page does not have.
  await context.addInitScript(`
    window.__liveMessages = [];
    (function () {
      var last = new WeakMap();
      function record() {
        document.querySelectorAll('[aria-live="polite"]').forEach(function (region) {
          var text = (region.textContent || '').trim();
          if (text !== '' && last.get(region) !== text) window.__liveMessages.push(text);
          last.set(region, text);
        });
      }
      new MutationObserver(record).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    })();
  `);
}

/** The messages said so far, in order. */
export function liveMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__liveMessages ?? [])]);
}

/** What holds the focus: its role, its accessible label or text, and whether it is the page. */
export function focused(page: Page): Promise<{ role: string; name: string; body: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      body: element === null || element === document.body,
    };
  });
}
