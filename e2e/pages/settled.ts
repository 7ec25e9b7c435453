import type { Page, Request } from 'playwright-core';

const inFlight = new WeakMap<Page, Set<Request>>();

/**
 * Keeps count of the page's requests that have not ended, for `settled`. Streamed media are left
 * out: a playing stream stays open as long as it plays.
 */
export function trackRequests(page: Page): void {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (request) => {
    if (request.resourceType() !== 'media') open.add(request);
  });
  const end = (request: Request) => open.delete(request);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  page.on('close', () => open.clear());
}

/** Resolves once the page has drawn `count` more animation frames. */
export async function animationFrames(page: Page, count: number): Promise<void> {
  // A script text: the test runner's transform would name inner functions with a helper the page
  // does not have.
  await page.evaluate(`new Promise((resolve) => {
    let left = ${count};
    const next = () => (--left <= 0 ? resolve(undefined) : requestAnimationFrame(next));
    requestAnimationFrame(next);
  })`);
}

// What the page draws, as one text: how many elements there are, the opacity and transform of
// those animated from script, and the box of every element with a test id. The same text over
// frames in a row, with no CSS animation running, means nothing moved, faded, grew, appeared or
// went. Runs in the page.
const stillFor = (frames: number) => `(() => {
  const parts = [document.fonts.status, document.getElementsByTagName('*').length];
  for (const element of document.querySelectorAll('[style*="opacity"], [style*="transform"]')) {
    parts.push(element.style.opacity, element.style.transform);
  }
  for (const element of document.querySelectorAll('[data-testid]')) {
    const box = element.getBoundingClientRect();
    parts.push(Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height));
  }
  const look = parts.join(',');
  // CSS animations and transitions (a layer fading in) change no inline style: one that runs to
  // an end keeps the page moving until it has ended. Endless ones (a spinner) are no motion to
  // wait for.
  const moving = document.getAnimations().some((animation) => {
    const timing = animation.effect && animation.effect.getComputedTiming();
    return animation.playState === 'running' && timing && timing.iterations !== Infinity;
  });
  const seen = (globalThis.__stillness ??= { look: '', frames: 0 });
  if (look === seen.look && !moving && document.fonts.status === 'loaded') seen.frames += 1;
  else Object.assign(seen, { look, frames: 0 });
  return seen.frames >= ${frames};
})()`;

/**
 * Waits until the page has settled: none of its requests in flight (those of a page whose
 * requests `trackRequests` counts), its fonts loaded, and nothing drawn changing over `frames`
 * animation frames in a row. For a screen that is judged as a whole once its loads and
 * animations have ended.
 */
export async function settled(
  page: Page,
  { frames = 5, timeout = 20_000 }: { frames?: number; timeout?: number } = {},
): Promise<void> {
  const deadline = Date.now() + timeout;
  const open = inFlight.get(page);
  for (;;) {
    while (open && open.size > 0) {
      if (Date.now() > deadline) {
        const urls = [...open].map((request) => request.url()).join(', ');
        throw new Error(`The page did not settle in ${timeout} ms: requests in flight: ${urls}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await page.evaluate('globalThis.__stillness = undefined');
    await page.waitForFunction(stillFor(frames), undefined, {
      polling: 'raf',
      timeout: Math.max(1, deadline - Date.now()),
    });
    // A request that began while the page looked still is waited for, and the page looked at again.
    if (!open || open.size === 0) return;
  }
}
