/*
 * Renders HTML through HtmlRenderer and checks what a member and a screen reader would meet:
 * resolved addresses, picture names, failed pictures, text in unusual elements, and the base taken
 * from the environment. Pictures are measured before they are drawn, so the picture tests wait for
 * their result, while the tests of plain text mostly read the screen at once. The helpers read the
 * rendered tree through roles and test ids, and queries skip hidden elements unless told
 * otherwise.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { openUrl } from '@/services/linking';

import { BROKEN_PICTURE, HtmlRenderer, htmlBaseUrl, UNNAMED_PICTURE } from './HtmlRenderer';

// Only openUrl is replaced, so the module's other functions run for real in these tests, and a
// pressed link is recorded instead of opened.
jest.mock('@/services/linking', () => ({
  ...jest.requireActual('@/services/linking'),
  openUrl: jest.fn(async () => true),
}));

const BASE = 'http://127.0.0.1:8080';
/**
 * Passed to a query that must also find elements hidden from assistive technology, such as
 * decorative pictures.
 */
const hidden = { includeHiddenElements: true };
/** The addresses of the pictures drawn, by the pictures' names. */
const pictures = () =>
  screen
    .queryAllByRole('image')
    .map((picture) => [
      picture.props.accessibilityLabel as string,
      within(picture).queryByTestId('image-success')?.props.source?.uri as unknown,
    ]);
/**
 * A picture that has no loaded image inside it yields undefined here instead of being dropped.
 */
const pictureUris = () => pictures().map(([, uri]) => uri);

function draw(parts: readonly string[], baseUrl?: string) {
  return render(<HtmlRenderer parts={parts} contentWidth={320} baseUrl={baseUrl} />);
}

describe('the HTML renderer', () => {
  it('resolves root-relative pictures and links against the base', async () => {
    draw(['<p>See <a href="/news/7">more</a></p><img src="/media/images/corn.jpg">'], BASE);
    fireEvent.press(await screen.findByText('more'));
    expect(openUrl).toHaveBeenCalledWith(`${BASE}/news/7`);
    await waitFor(() => expect(pictureUris()).toContain(`${BASE}/media/images/corn.jpg`));
  });

  it('names each picture by its alternative text, or as a picture when it has none', async () => {
    // The spaces around "Corn field" show that the name is trimmed. The picture with an empty alt
    // is missing from the expected list because a query by role passes over hidden elements.
    draw([
      '<img src="https://qvb.example/a.png" alt=" Corn field "><img src="https://qvb.example/b.png">' +
        '<img src="https://qvb.example/rule.png" alt="">',
    ]);
    await waitFor(() =>
      expect(pictures()).toEqual([
        ['Corn field', 'https://qvb.example/a.png'],
        [UNNAMED_PICTURE, 'https://qvb.example/b.png'],
      ]),
    );
    // The decorative one is drawn all the same.
    expect(screen.getAllByTestId('image-success', hidden)).toHaveLength(3);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=',
    'java\nscript:alert(1)',
    '/media/without-a-base.png',
  ])('loads no picture from %p', async (address) => {
    // The relative address is drawn without a base, so nothing can complete it. The others do get
    // one, so a missing base cannot be why they are left out.
    const baseUrl = address.startsWith('/') ? undefined : BASE;
    // The good picture after the bad one shows when pictures have been drawn; without it, an empty
    // result could just mean that it is too early.
    draw([`<p>Before</p><img src="${address}"><img src="https://qvb.example/a.png">`], baseUrl);
    expect(await screen.findByText('Before')).toBeOnTheScreen();
    // The renderer draws a picture once it has measured it, a turn or more after the text.
    await waitFor(() => {
      expect(pictureUris()).toContain('https://qvb.example/a.png');
      // A refused picture still on screen without an address would give undefined, which differs
      // from the good address and so fails this too.
      expect(pictureUris().filter((uri) => uri !== 'https://qvb.example/a.png')).toEqual([]);
    });
  });

  it('draws the parts in order and follows a part that changes or goes', async () => {
    const { rerender } = draw(['<p>First</p>', '<p>Second</p>']);
    // The pattern is anchored, so only whole texts count, and the result keeps the order on
    // screen.
    const texts = () =>
      screen.getAllByText(/^(First|Second|Other)$/).map((node) => node.props.children);
    expect(texts()).toEqual(['First', 'Second']);
    rerender(<HtmlRenderer parts={['<p>First</p>', '<p>Other</p>']} contentWidth={320} />);
    expect(texts()).toEqual(['First', 'Other']);
    rerender(<HtmlRenderer parts={['<p>First</p>']} contentWidth={320} />);
    expect(texts()).toEqual(['First']);
  });
});

describe('a picture that fails to load', () => {
  // The native call that measures a picture, already a mock in the test setup, so one measurement
  // can be made to fail.
  const measure = NativeModules.ImageLoader.getSize as jest.Mock;

  /** Draws one picture with the `alt` attribute given (none when undefined), and breaks it. */
  async function drawBroken(alt: string | undefined, how: 'measured' | 'loaded') {
    const attribute = alt === undefined ? '' : ` alt="${alt}"`;
    // On the web a picture the server refuses fails as it is measured; on a device it may also
    // fail later, as it is loaded.
    if (how === 'measured') measure.mockRejectedValueOnce(new Error('HTTP 404'));
    // The rejection above has to be queued before this draw, which starts the measuring. It is
    // used up by the one picture here.
    draw([`<p>Before</p><img src="https://qvb.example/gone.png"${attribute}><p>After</p>`]);
    if (how === 'loaded') {
      const image = await screen.findByTestId('image-success', hidden);
      fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    }
    // The failure has arrived once neither the loading nor the loaded content is left in the
    // picture's box. Hidden elements are included, or a decorative picture's box would not be
    // found.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('img', hidden)).queryByTestId(
          /^image-(loading|success)$/,
          hidden,
        ),
      ).toBeNull(),
    );
  }
  /**
   * The names of all elements that carry the image role, nested ones included: the web build
   * does not fold an element into an accessible one around it.
   */
  const names = () =>
    screen.root
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          (node.props.accessibilityRole === 'image' || node.props.role === 'img'),
      )
      .map((node) => (node.props.accessibilityLabel ?? node.props['aria-label']) as unknown);

  describe.each(['measured', 'loaded'] as const)('as it is %s', (how) => {
    it.each([
      ['its alternative text', ' Corn field ', 'Corn field'],
      ['word that it could not be shown, without alternative text', undefined, BROKEN_PICTURE],
    ])('is one image named by %s, and shows it', async (_name, alt, shown) => {
      await drawBroken(alt, how);
      // The list has exactly one entry, so a second image role nested inside the first would fail
      // here.
      expect(names()).toEqual([shown]);
      expect(within(screen.getByRole('image')).getByText(shown)).toBeOnTheScreen();
      expect(screen.getByText('After')).toBeOnTheScreen();
    });

    it('stays hidden from assistive technology when it is decoration (alt="")', async () => {
      await drawBroken('', how);
      expect(names()).toEqual([]);
      // The box is out of reach for an ordinary query yet still in the tree, and it holds no error
      // text.
      expect(screen.queryByTestId('img')).toBeNull();
      expect(screen.getByTestId('img', hidden)).toBeOnTheScreen();
      expect(screen.queryByTestId('image-error', hidden)).toBeNull();
    });
  });
});

describe('text in elements the renderer has no model for', () => {
  it.each([
    [
      'a form',
      '<form action="/vote"><p>Cast your vote</p>Ballots close Friday.</form>',
      ['Cast your vote', 'Ballots close Friday.'],
    ],
    [
      'a button, in its line',
      '<p>Press <button onclick="alert(1)">Send</button> now</p>',
      ['Press Send now'],
    ],
    [
      'the fallback of a video',
      '<video src="/m.mp4"><source src="/m.webm">This device cannot play the video.</video>',
      ['This device cannot play the video.'],
    ],
    [
      'a frameset',
      '<frameset onload="alert(1)"><frame src="/a.html">Frames are not shown.</frameset>',
      ['Frames are not shown.'],
    ],
    [
      'an unknown tag, in its line',
      '<p>Call <x onclick="alert(1)">the office</x> today</p>',
      ['Call the office today'],
    ],
    [
      'a tag named like a member of every object',
      '<constructor>Built to last</constructor>',
      ['Built to last'],
    ],
    [
      'custom tags',
      '<root><event-source src="/live">Live from the fair</event-source></root>',
      ['Live from the fair'],
    ],
    [
      'an xml island, with its entities decoded',
      '<xml id="x"><i><b>&lt;b&gt;bold&lt;/b&gt;</b></i></xml>',
      ['<b>bold</b>'],
    ],
    [
      'a nested mix',
      '<form><fieldset><legend>Dues</legend><x><p>Pay by <button>card</button></p></x><video>No video</video></fieldset></form>',
      ['Dues', 'Pay by card', 'No video'],
    ],
  ])('shows the text of %s', (_name, html, texts) => {
    draw([html]);
    // getByText matches the whole text and throws on none or several, so "Press Send now" must
    // come out as one line, and once.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('still leaves out what is never content, inside such elements too', () => {
    draw([
      '<x>Kept<script>alert("script")</script></x><style>p { color: red }</style>' +
        '<template>A template</template><noscript>No script</noscript><title>A title</title>' +
        '<form><select><option>One</option></select><textarea>Typed</textarea><input value="Typed in"></form>',
    ]);
    expect(screen.getByText('Kept')).toBeOnTheScreen();
    expect(screen.getByText('One')).toBeOnTheScreen();
    expect(screen.getByText('Typed')).toBeOnTheScreen();
    // Case matters in this pattern: "script" catches both the script's code and "No script".
    // Hidden elements are searched too, so text that is drawn but concealed would also fail.
    expect(screen.queryByText(/script|color|template|A title|Typed in/, hidden)).toBeNull();
  });
});

describe('the base of relative addresses', () => {
  // Each row gives a name, the addresses by environment, the environment in use and the expected
  // base. The first drops the path "/api/" and keeps the port; the third has an address for DEV
  // only, and PROD does not fall back to it.
  it.each<[string, Record<string, string>, string, string | undefined]>([
    [
      'the origin of the environment',
      { DEV: 'http://127.0.0.1:8080/api/' },
      'DEV',
      'http://127.0.0.1:8080',
    ],
    ['in lower case', { PROD: 'HTTPS://Corvane.Example/api' }, 'PROD', 'https://corvane.example'],
    ['nothing without an address', { DEV: 'http://x.example' }, 'PROD', undefined],
    ['nothing for an address that is not http(s)', { DEV: 'ftp://x.example' }, 'DEV', undefined],
  ])('is %s', (_name, corvane, env, expected) => {
    expect(htmlBaseUrl({ env, corvane })).toBe(expected);
  });
});
