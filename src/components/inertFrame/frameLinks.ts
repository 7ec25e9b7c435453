// The browser's side of an extra's frame: the frame shows the app's own page and nothing else, and
// every address the page would go to is handed to the app instead. This file imports nothing, so
// that a browser test can run it as it is in a page of its own.

const XLINK = 'http://www.w3.org/1999/xlink';
/** HTML links and image-map areas, and SVG links by either spelling of their address. */
const LINK = 'a[href], area[href], a[*|href]';

// Methods are called from the app's own prototypes, never read from the frame's objects: the
// page's markup can shadow them (a form's named fields are its properties, an element's id or
// name is a property of the window or the document), and a shadowed method would throw or lie.
const listen = (target: EventTarget, type: string, listener: (event: Event) => void) =>
  EventTarget.prototype.addEventListener.call(target, type, listener, true);

/**
 * The address of the link that `target` lies in, as written; undefined when it lies in none or
 * is no element at all.
 */
export function linkAddress(target: EventTarget | null): string | undefined {
  try {
    const link = Element.prototype.closest.call(target as Element, LINK);
    if (!link) return undefined;
    return (
      Element.prototype.getAttribute.call(link, 'href') ??
      Element.prototype.getAttributeNS.call(link, XLINK, 'href') ??
      undefined
    );
  } catch {
    return undefined;
  }
}

/** Whether the frame still shows a document written by the app (a `srcdoc` page). */
function showsOwnPage(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:srcdoc';
  } catch {
    return false;
  }
}

/** The address of the document the frame shows, when the browser lets the app read it. */
function shownAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const address = frame.contentWindow?.location.href;
    return address && !address.startsWith('about:') ? address : undefined;
  } catch {
    return undefined;
  }
}

interface NavigateEvent extends Event {
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
}

const pending = new WeakMap<HTMLIFrameElement, string>();

/** Stops every link and navigation of the page the frame shows and hands its address to `open`. */
export function watchLinks(frame: HTMLIFrameElement, open: (address: string) => void): void {
  const win = frame.contentWindow;
  if (!win) return;
  // Capture on the window: the first listener any click in the page reaches.
  const onClick = (event: Event) => {
    const address = linkAddress(event.target);
    if (address === undefined) return;
    event.preventDefault();
    if (!address.trim().startsWith('#')) open(address);
  };
  listen(win, 'click', onClick);
  listen(win, 'auxclick', onClick);
  // Any other navigation the page starts (where the browser reports it) is stopped as well; one
  // that cannot be stopped is remembered, to be opened when the frame has left the page.
  const navigation = (win as unknown as { navigation?: EventTarget }).navigation;
  if (!navigation) return;
  listen(navigation, 'navigate', (event: Event) => {
    const { destination, hashChange } = event as NavigateEvent;
    if (hashChange || destination.url.startsWith('about:')) return;
    if (event.cancelable) {
      event.preventDefault();
      open(destination.url);
    } else {
      pending.set(frame, destination.url);
    }
  });
}

/**
 * For each load of the frame: the app's page gets its listeners; any other document is replaced
 * by the page again (`html`), and its address, when it can be known, is handed to `open`.
 */
export function onFrameLoad(
  frame: HTMLIFrameElement,
  html: string,
  open: (address: string) => void,
): void {
  if (showsOwnPage(frame)) {
    watchLinks(frame, open);
    return;
  }
  const address = pending.get(frame) ?? shownAddress(frame);
  pending.delete(frame);
  frame.srcdoc = html;
  if (address !== undefined) open(address);
}
