/** @jest-environment jsdom */
import { linkAddress, watchLinks } from './frameLinks';

const XLINK = 'http://www.w3.org/1999/xlink';

/** A frame of the test's document showing `markup`, its links watched. */
function watchedFrame(markup: string) {
  // An iframe has a window and a document only once it is attached, so it is appended before its
  // page is filled.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const page = frame.contentDocument as Document;
  page.body.innerHTML = markup;
  const open = jest.fn();
  watchLinks(frame, open);
  const click = (selector: string, type = 'click') => {
    const target = page.querySelector(selector) as Element;
    const view = frame.contentWindow as unknown as typeof window;
    // The event must be cancelable, or preventDefault would have no effect and the returned
    // defaultPrevented would stay false. It must bubble like a real click.
    const event = new view.MouseEvent(type, { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { click, open, page };
}

// Removes the frames the tests attached, so none is left for the next test.
afterEach(() => document.body.replaceChildren());

describe('the links of the frame', () => {
  it.each([
    ['a link', '<a href="https://q.example/a"><b id="t">x</b></a>', 'https://q.example/a'],
    [
      'an image-map area',
      '<map name="m"><area id="t" href="https://q.example/area"></map>',
      'https://q.example/area',
    ],
    [
      'an SVG link',
      '<svg><a href="https://q.example/s"><text id="t">x</text></a></svg>',
      'https://q.example/s',
    ],
    [
      'an SVG link in xlink',
      `<svg><a xlink:href="https://q.example/x"><text id="t">x</text></a></svg>`,
      'https://q.example/x',
    ],
    ['a link without an address', '<a id="t">x</a>', undefined],
    ['text outside links', '<p id="t">x</p>', undefined],
  ])('find the address of %s', (_name, markup, address) => {
    // The lookup starts at the element with id t and climbs to the nearest link, so a click on
    // bold text inside a link still finds the address.
    const page = new DOMParser().parseFromString(markup, 'text/html');
    expect(linkAddress(page.getElementById('t'))).toBe(address);
  });

  // Here the attribute is set through the DOM and not by the HTML parser. A plain getAttribute for
  // href finds nothing, so the address comes from the lookup by namespace.
  it('reads an SVG link written with its namespace', () => {
    const page = new DOMParser().parseFromString('<svg><a><text>x</text></a></svg>', 'text/html');
    page.querySelector('a')?.setAttributeNS(XLINK, 'xlink:href', 'https://q.example/ns');
    expect(linkAddress(page.querySelector('text'))).toBe('https://q.example/ns');
  });

  // Calling closest on something that is no element throws; linkAddress catches that and answers
  // undefined.
  it.each([[null], [{}], ['text']])('find no link for a target %p that is no element', (target) => {
    expect(linkAddress(target as never)).toBeUndefined();
  });

  it.each([
    ['click', 'a', ['https://q.example/a']],
    ['auxclick', 'a', ['https://q.example/a']],
    ['click', 'area', ['https://q.example/area']],
    ['click', 'text', ['https://q.example/s']],
    ['click', '#fragment', []],
    // The URL opener itself refuses a script address; a fragment is not handed to it at all.
    ['click', '#script', ['javascript:alert(1)']],
  ])('stop a %s on %s and hand %j to the opener', (type, selector, opened) => {
    const { click, open } = watchedFrame(
      '<a href="https://q.example/a">a</a><map name="m"><area href="https://q.example/area"></map>' +
        '<svg><a xlink:href="https://q.example/s"><text>s</text></a></svg>' +
        '<a id="fragment" href="#top">top</a><a id="script" href="javascript:alert(1)">j</a>',
    );
    // The click is stopped in every case, even for the fragment, which is not passed on: its
    // address starts with # and names a place in the page itself.
    expect(click(selector, type)).toBe(true);
    expect(open.mock.calls.map(([address]) => address)).toEqual(opened);
  });

  it('leave a click beside the links alone', () => {
    const { click, open } = watchedFrame('<p>text</p><a href="https://q.example/a">a</a>');
    // With no link around the target the listener returns before preventDefault, so the page keeps
    // its normal behaviour.
    expect(click('p')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
