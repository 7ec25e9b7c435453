import { vimeoPauseScript, vimeoPlayerPage, vimeoVideoId } from './vimeoPage';

const addresses = {
  vimeoSiteBase: 'https://vimeo.test',
  vimeoPlayerBase: 'https://player.vimeo.test',
  vimeoPlayerScript: 'https://player.vimeo.test/api/player.js',
};

/** The page parsed well enough to read the frame's attributes. */
function frameOf(html: string) {
  const tag = /<iframe ([^>]*)><\/iframe>/.exec(html)?.[1] ?? '';
  const attributes = new Map<string, string | true>();
  for (const [, name, value] of tag.matchAll(/([a-z]+)(?:="([^"]*)")?/g)) {
    attributes.set(name, value ?? true);
  }
  return attributes;
}

describe('the video id', () => {
  it.each([
    [123, '123'],
    ['76979871', '76979871'],
  ])('takes %p as %p', (value, expected) => {
    expect(vimeoVideoId(value)).toBe(expected);
  });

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
  ])('refuses %p', (value) => {
    expect(vimeoVideoId(value)).toBeUndefined();
  });
});

describe('the player page', () => {
  it('is an HTML5 page that loads the player script and scales to 1.2 without margins', () => {
    const html = vimeoPlayerPage('123', addresses);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head).toContain('<script src="https://player.vimeo.test/api/player.js"></script>');
    expect(head).toMatch(/<meta name="viewport" content="initial-scale=1\.2">/);
    expect(head).toMatch(/body \{ margin: 0; \}/);
    expect(html).toMatch(/<div id="iframewrapper">\s*<iframe id="iframe" /);
  });

  it('gives the frame the player address and lets it go full screen', () => {
    const frame = frameOf(vimeoPlayerPage('123', addresses));
    expect(Object.fromEntries(frame)).toMatchObject({
      id: 'iframe',
      src: 'https://player.vimeo.test/video/123',
      scrolling: 'no',
      frameborder: '0',
      allow: 'fullscreen;',
      allowfullscreen: true,
      webkitallowfullscreen: true,
      mozallowfullscreen: true,
    });
    const style = String(frame.get('style'));
    for (const rule of [
      'background: #000000',
      'position: fixed',
      'top: 0',
      'right: 0',
      'bottom: 0',
      'left: 0',
      'width: 100%',
      'height: 100%',
      'border: none',
      'margin: 0',
      'padding: 0',
      'overflow: hidden',
      'z-index: 999999',
    ]) {
      expect(style).toContain(rule);
    }
  });

  it.each([
    [true, 'https://player.vimeo.test/video/123?playsinline=0'],
    [false, 'https://player.vimeo.test/video/123'],
  ])('on iOS %p plays from %s', (ios, src) => {
    expect(frameOf(vimeoPlayerPage('123', addresses, { ios })).get('src')).toBe(src);
  });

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
    const document = { getElementById: jest.fn(() => frame) };

    const run = new Function(
      'document',
      'Vimeo',
      `return eval(${JSON.stringify(vimeoPauseScript())});`,
    );
    const result = Vimeo === undefined ? run(document) : run(document, Vimeo);
    return { result, document };
  }

  it('pauses the player of the frame with the id "iframe" and ends in true', () => {
    const players: Player[] = [];
    const frame = { id: 'iframe' };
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
    await Promise.resolve();
  });
});
