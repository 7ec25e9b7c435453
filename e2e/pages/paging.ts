import type { Locator, Page } from 'playwright-core';

import { animationFrames } from './settled';

/**
 * Scrolls the list's scrolling element (the list itself or the first element inside it that
 * scrolls) to its top, to the bottom of what it has drawn so far, or to an offset.
 */
export async function scrollList(list: Locator, where: 'top' | 'bottom' | number): Promise<void> {
  await list.evaluate(
    (element, offset) => {
      const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 1,
      );
      if (scroller) scroller.scrollTop = offset < 0 ? scroller.scrollHeight : offset;
    },
    where === 'bottom' ? -1 : where === 'top' ? 0 : where,
  );
}

/** How many rows are drawn and which is last: it changes when the list draws further rows. */
function drawnRows(rows: Locator): Promise<string> {
  return rows.evaluateAll(
    (nodes) => `${nodes.length} rows, the last ${nodes.at(-1)?.getAttribute('data-testid')}`,
  );
}

/**
 * Where the list stands, for a failed search: the rows and the paging it was given (read from the
 * props React holds for it), its footer, how far its scroller is scrolled of how far it can be,
 * and what is on top at the middle of its last drawn row.
 */
function scrollState(rows: Locator): Promise<string> {
  // No function is declared inside: the test's compiler would name it with a helper the page
  // lacks.
  return rows.evaluateAll((nodes) => {
    const last = nodes.at(-1);
    if (!last) return 'no row drawn';
    let scroller: Element | null = last.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
      scroller = scroller.parentElement;
    }
    const box = last.getBoundingClientRect();
    const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const scrolled = scroller
      ? `scrolled ${Math.round(scroller.scrollTop)} of ${scroller.scrollHeight - scroller.clientHeight}`
      : 'nothing scrolls';
    const under = onTop
      ? (onTop.closest('[data-testid]')?.getAttribute('data-testid') ?? onTop.tagName.toLowerCase())
      : 'nothing';
    const list = last.closest('[data-testid$="-list"]') ?? document.body;
    const footer = list.querySelector('[role="progressbar"]')
      ? 'a spinner under the rows'
      : /Tap to Load More|try again/i.test((list as HTMLElement).innerText)
        ? 'a retry under the rows'
        : 'no footer';
    const host = list as unknown as Record<string, unknown>;
    const fiberKey = Object.keys(host).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber | null };
    let fiber = (fiberKey ? host[fiberKey] : null) as Fiber | null;
    let given = 'rows and paging not found';
    for (let up = 0; fiber && up < 40; up += 1) {
      const props = fiber.memoizedProps;
      if (props && Array.isArray(props.data) && props.paging) {
        given = `${props.data.length} rows given, paging ${JSON.stringify(props.paging)}`;
        break;
      }
      fiber = fiber.return ?? null;
    }
    return (
      `${given}, ${footer}, ${scrolled}, the last row at ${Math.round(box.top)} to ` +
      `${Math.round(box.bottom)} of ${window.innerHeight}, under ${under}`
    );
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Scrolls a paged list with `scroll` until `target` is drawn. After each scroll it waits until
 * the drawn rows change (a further page arrived, or rows further down were drawn), and scrolls
 * again then, or when the scroll changed nothing for `quiet` ms (a scroll that came while the
 * list was still busy). One time limit holds for the whole search, however many pages it takes;
 * past it, or at the paging end without the target, the search fails naming the last row drawn.
 */
export async function scrollUntilDrawn(
  rows: Locator,
  target: Locator,
  scroll: () => Promise<void>,
  { timeout = 60_000, quiet = 1_000 }: { timeout?: number; quiet?: number } = {},
): Promise<void> {
  const deadline = Date.now() + timeout;
  await rows.first().waitFor({ state: 'attached', timeout });
  const found = async () => (await target.count()) > 0;
  while (!(await found())) {
    const before = await drawnRows(rows);
    if (Date.now() > deadline) {
      throw new Error(
        `${String(target)} was not drawn in ${timeout} ms of scrolling (${before}; ` +
          `${await scrollState(rows)})`,
      );
    }
    await scroll();
    const until = Math.min(deadline, Date.now() + quiet);
    while (Date.now() < until && (await drawnRows(rows)) === before && !(await found())) {
      await pause(50);
    }
  }
}

/**
 * Scrolls a list that has reached its paging end to its end `times` more, each scroll handled by
 * the page (a frame drawn after it), and then gives the list the time to ask for a page it must
 * not ask for.
 */
export async function scrollPastPagingEnd(
  page: Page,
  scroll: () => Promise<void>,
  times = 5,
): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await scroll();
    await animationFrames(page, 2);
  }
  await strayRequestWindow(page);
}

/**
 * Waits for the page to handle what the test just did (a frame drawn after it), and then for the
 * time in which a request it must not send would show. For tests that prove an absence.
 */
export async function strayRequestWindow(page: Page): Promise<void> {
  await animationFrames(page, 2);
  // Proves an absence: a list asks for a page while it handles the scroll or the pull, so such a
  // request would have been sent well within this time, even on a loaded machine.
  await page.waitForTimeout(300);
}
