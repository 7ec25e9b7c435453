import type { Keyboard } from './keyboard.types';

const controls =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Screens fill their bar buttons in after the first draw, so the first control may come late. */
const WAIT_FRAMES = 30;

interface Taken {
  container: HTMLElement;
  opener: HTMLElement | null;
}

// Every part that took the focus, with the control it was taken from: a control that cannot take
// the focus back (in a menu closed meanwhile) hands it on to the one that opened its part.
const taken: Taken[] = [];
// How often each part has taken the focus: a part opened again ends the watch of its last close.
const turns = new WeakMap<HTMLElement, number>();
// Closed parts still giving the focus back: a screen shown meanwhile leaves the focus to them.
let givingBack = 0;

function canFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    element.getClientRects().length > 0
  );
}

// Scrolling a control into view would drag a panel that is still sliding in (or out) across the
// layout, so the focus never scrolls.
function focusOn(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

function giveBack(opener: HTMLElement | null, tried = new Set<HTMLElement>()): boolean {
  if (!opener || tried.has(opener)) return false;
  tried.add(opener);
  if (canFocus(opener) && focusOn(opener)) return true;
  // The same control drawn again elsewhere, e.g. the bar button of the screen now on top.
  const id = opener.dataset.testid;
  if (id) {
    const twin = Array.from(document.querySelectorAll(`[data-testid="${CSS.escape(id)}"]`)).find(
      canFocus,
    );
    if (twin && focusOn(twin)) return true;
  }
  const holder = taken.find((entry) => entry.container.contains(opener));
  return giveBack(holder?.opener ?? null, tried);
}

/**
 * The control seen first, from the top: where the focus goes when the control that opened a part
 * is not drawn any more (the Menu button of a screen that locks the menu).
 */
function focusFirstInSight(): boolean {
  const [first] = Array.from(document.querySelectorAll(controls))
    .filter(canFocus)
    .map((element) => ({ element, box: element.getBoundingClientRect() }))
    .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight)
    .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
  return first !== undefined && focusOn(first.element);
}

/** The focus stays put on it: not the page itself, nor a control that just went inert or off. */
const holds = (element: Element | null): boolean =>
  element !== document.body && canFocus(element) && !element.matches(':disabled');

/** Runs `step` on this and the next frames until it reports done, or gives up; returns a stop. */
function untilDone(step: () => boolean): () => void {
  let frames = 0;
  let frame: number | undefined;
  const run = () => {
    frame = undefined;
    if (!step() && frames++ < WAIT_FRAMES) frame = requestAnimationFrame(run);
  };
  run();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

const headings = 'h1, [role="heading"][aria-level="1"]';
const anyHeading = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** The part shown on top (a modal over the tabs, else the selected tab) and its heading. */
function headingOrFirstControl(): HTMLElement | undefined {
  const parts = Array.from(document.querySelectorAll<HTMLElement>('main, [role="main"]')).filter(
    canFocus,
  );
  const part = parts.at(-1);
  if (!part) return undefined;
  const shown = (selector: string) =>
    Array.from(part.querySelectorAll<HTMLElement>(selector)).find(canFocus);
  return shown(headings) ?? shown(anyHeading) ?? shown(controls);
}

export const keyboard = {
  takeFocus(container) {
    if (!(container instanceof HTMLElement)) return () => undefined;
    const active = document.activeElement;
    // Taken before it is checked: the part opening may hide it (a modal hides the page under it).
    const opener =
      active instanceof HTMLElement && active !== document.body && !container.contains(active)
        ? active
        : null;
    const turn = (turns.get(container) ?? 0) + 1;
    turns.set(container, turn);
    const known = taken.findIndex((entry) => entry.container === container);
    if (known >= 0) taken.splice(known, 1);
    taken.push({ container, opener });

    const stopPlacing = untilDone(() => {
      const now = document.activeElement;
      // Moved by the member or by another part meanwhile.
      if (now !== opener && holds(now)) return true;
      const first = Array.from(container.querySelectorAll(controls)).find(canFocus);
      return first !== undefined && focusOn(first);
    });

    return () => {
      stopPlacing();
      // The screen that takes the place of the part (a menu entry's) may draw its bar a little
      // later, and may hide the control the focus went back to (a tab switched away from): for a
      // few frames a focus that is lost is given back again.
      let frames = 0;
      givingBack += 1;
      const watch = () => {
        const stale = turns.get(container) !== turn;
        const last = frames++ >= WAIT_FRAMES;
        if (!stale) {
          const now = document.activeElement;
          if (!holds(now) || container.contains(now)) {
            // Neither the opener nor its twin is drawn any more: the first control in sight.
            if (!giveBack(opener) && last) focusFirstInSight();
          }
        }
        if (!stale && !last) requestAnimationFrame(watch);
        else givingBack -= 1;
      };
      watch();
      const index = taken.findIndex((entry) => entry.container === container);
      if (index >= 0 && !container.isConnected) taken.splice(index, 1);
    };
  },

  onEscape(listener, { first = false } = {}) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (first) event.stopPropagation();
      if (event.type === 'keyup') listener();
    };
    // Heard before anything else on the way down, so that it can keep the press to itself.
    document.addEventListener('keyup', onKey, first);
    if (first) document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keyup', onKey, first);
      if (first) document.removeEventListener('keydown', onKey, true);
    };
  },

  settleFocus() {
    // The screen left goes out of the page a frame or two later; the focus it held goes with it.
    // A part closing (the menu whose entry opened the screen) gives its focus back first.
    let frames = 0;
    let waited = 0;
    const watch = () => {
      if (givingBack > 0) {
        if (waited++ < 4 * WAIT_FRAMES) requestAnimationFrame(watch);
        return;
      }
      if (!holds(document.activeElement)) {
        const target = headingOrFirstControl();
        if (target) {
          if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
          focusOn(target);
        }
      }
      if (frames++ < WAIT_FRAMES) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  },

  spacePressesTabs() {
    // react-native-web presses on Space only for buttons; the tab bar's items are tabs.
    const onKey = (event: KeyboardEvent) => {
      const target = event.target;
      if (event.key !== ' ' || !(target instanceof HTMLElement)) return;
      if (target.getAttribute('role') !== 'tab') return;
      event.preventDefault();
      target.click();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
} satisfies Keyboard;
