/** @jest-environment jsdom */
import { vimeoPauseScript, vimeoPlayerPage, vimeoVideoId } from './vimeoPage';

/**
 * Hosts that differ from the real ones show that the page is built from the addresses passed in.
 */
const addresses = {
  vimeoSiteBase: 'https://vimeo.test',
  vimeoPlayerBase: 'https://player.vimeo.test',
  vimeoPlayerScript: 'https://player.vimeo.test/api/player.js',
};

/** The page as a browser reads it. */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/**
 * Parses the page afresh on each call, and throws when the frame is missing so that a test fails
 * with a clear message.
 */
function frameOf(html: string): HTMLIFrameElement {
  const frame = parse(html).getElementById('iframe');
  if (!(frame instanceof HTMLIFrameElement)) throw new Error('The page has no player frame');
  return frame;
}

describe('the video id', () => {
  // The 19-digit id is beyond the integers a JavaScript number holds exactly, so it must stay text
  // all the way through.
  it.each([
    [123, '123'],
    ['76979871', '76979871'],
    ['1234567890123456789', '1234567890123456789'],
  ])('takes %p as %p', (value, expected) => {
    expect(vimeoVideoId(value)).toBe(expected);
  });

  // Some of these would pass a looser check: `[123]` turns into the text "123", and the 20-digit
  // id is one digit over the limit. `1e21` turns into "1e+21", which is not all digits.
  it.each([
    ['12a'],
    [''],
    ['1/../x'],
    ['<script>'],
    [-5],
    [1.5],
    [undefined],
    [null],
    [[123]],
    [' 12'],
    ['12345678901234567890'],
    ['1'.repeat(10_000)],
    [1e21],
  ])('refuses %p', (value) => {
    expect(vimeoVideoId(value)).toBeUndefined();
  });
});

describe('the player page', () => {
  it('is an HTML5 page that loads the player script and scales to 1.2', () => {
    const html = vimeoPlayerPage('123', addresses);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    const page = parse(html);
    // Comparing the whole list also proves that the page holds no second script.
    expect(Array.from(page.scripts).map((script) => script.getAttribute('src'))).toEqual([
      addresses.vimeoPlayerScript,
    ]);
    expect(page.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'initial-scale=1.2',
    );
    expect(frameOf(html).parentElement?.id).toBe('iframewrapper');
  });

  it('draws the player over the whole page, edge to edge', () => {
    const html = vimeoPlayerPage('123', addresses);
    const page = parse(html);
    // The page's own style sheet has to be in the document for the computed style.
    document.documentElement.innerHTML = page.documentElement.innerHTML;
    expect(getComputedStyle(document.body).margin).toBe('0px');
    // The frame carries its style inline, so it can be read from a separately parsed copy, unlike
    // the body's margin.
    const style = getComputedStyle(frameOf(html));
    expect(style.position).toBe('fixed');
    expect([style.top, style.right, style.bottom, style.left]).toEqual([
      '0px',
      '0px',
      '0px',
      '0px',
    ]);
    expect([style.width, style.height]).toEqual(['100%', '100%']);
  });

  it('lets the player go full screen', () => {
    const frame = frameOf(vimeoPlayerPage('123', addresses));
    expect(frame.allowFullscreen).toBe(true);
    expect(frame.getAttribute('allow')).toContain('fullscreen');
    // The prefixed forms have no DOM property to read, so the attributes themselves are checked.
    for (const prefixed of ['webkitallowfullscreen', 'mozallowfullscreen']) {
      expect(frame.hasAttribute(prefixed)).toBe(true);
    }
    expect(frame.getAttribute('scrolling')).toBe('no');
    expect(frame.getAttribute('frameborder')).toBe('0');
  });

  it.each([
    [true, 'https://player.vimeo.test/video/123?playsinline=0'],
    [false, 'https://player.vimeo.test/video/123'],
  ])('on iOS %p plays from %s', (ios, src) => {
    expect(frameOf(vimeoPlayerPage('123', addresses, { ios })).getAttribute('src')).toBe(src);
  });

  it('keeps addresses with markup characters as the addresses they are', () => {
    // Unescaped, the quote in the player's base would close the `src` attribute and its script tag
    // would become a second script in the page. Escaped, the parser gives back exactly the
    // original text.
    const odd = {
      ...addresses,
      vimeoPlayerBase: 'https://player.vimeo.test/a&b"><script>alert(1)</script>',
      vimeoPlayerScript: 'https://player.vimeo.test/api.js?x=1&y="2"',
    };
    const page = parse(vimeoPlayerPage('123', odd));
    expect(Array.from(page.scripts).map((script) => script.getAttribute('src'))).toEqual([
      odd.vimeoPlayerScript,
    ]);
    expect(page.getElementById('iframe')?.getAttribute('src')).toBe(
      `${odd.vimeoPlayerBase}/video/123`,
    );
  });

  // The id is checked before any markup is put together, so a bad one throws instead of giving a
  // partial page.
  it.each([['12a'], ['"><script>alert(1)</script>'], ['1/../x']])(
    'is never made for the id %p',
    (id) => {
      expect(() => vimeoPlayerPage(id, addresses)).toThrow(TypeError);
    },
  );
});

describe('the pause script', () => {
  type Player = { pause: jest.Mock };

  /** Runs the script as a web view would, in a page with the given frame and player API. */
  function runIn({ frame, Vimeo }: { frame: unknown; Vimeo?: unknown }) {
    // Passed as a parameter named `document`, so the script finds this object instead of jsdom's
    // document.
    const document = { getElementById: jest.fn(() => frame) };

    // `eval` yields the value of the script's last statement, which is how the trailing `true`
    // becomes `result`. `JSON.stringify` turns the script into a string literal, keeping its
    // quotes and line breaks intact.
    const run = new Function(
      'document',
      'Vimeo',
      `return eval(${JSON.stringify(vimeoPauseScript())});`,
    );
    // With no `Vimeo` argument the parameter is undefined, so the script's `typeof` test sees a
    // missing player script and returns early.
    const result = Vimeo === undefined ? run(document) : run(document, Vimeo);
    return { result, document };
  }

  it('pauses the player of the frame with the id "iframe" and ends in true', () => {
    const players: Player[] = [];
    const frame = { id: 'iframe' };
    // An ordinary function, because the script calls it with `new`. The script's `try` would
    // swallow a failed `expect` in here, but the player would then not be added to `players`, and
    // the length check below would fail.
    function Player(this: Player, element: unknown) {
      expect(element).toBe(frame);
      this.pause = jest.fn(() => Promise.resolve());
      players.push(this);
    }
    const { result, document } = runIn({ frame, Vimeo: { Player } });
    expect(document.getElementById).toHaveBeenCalledWith('iframe');
    expect(players).toHaveLength(1);
    expect(players[0].pause).toHaveBeenCalledTimes(1);
    expect(result).toBe(true);
  });

  // The cases follow the script's ways out: the early return for a missing script or frame, the
  // `try` for a constructor that throws, and the promise's `catch` for a refused pause.
  it.each([
    ['no player script', { frame: {} }],
    ['no frame', { frame: null, Vimeo: { Player: jest.fn() } }],
    [
      'a player that is not ready',
      {
        frame: {},
        Vimeo: {
          Player: function Player() {
            throw new Error('not ready');
          },
        },
      },
    ],
    [
      'a pause that is refused',
      {
        frame: {},
        Vimeo: {
          Player: function Player(this: { pause: () => Promise<never> }) {
            this.pause = () => Promise.reject(new Error('refused'));
          },
        },
      },
    ],
  ])('has no effect with %s', async (_case, page) => {
    expect(runIn(page).result).toBe(true);
    // Gives the refused pause's rejection a turn to reach the script's own `catch` before the test
    // ends.
    await Promise.resolve();
  });
});
