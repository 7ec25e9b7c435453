/*
 * Draws HTML through the real rendering library and checks which addresses its pictures and links
 * end up with, how pictures are named and how parts follow a rerender. Pictures appear later than
 * text, so their checks wait. The base for relative addresses is tested on its own at the end.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { openUrl } from '@/services/linking';

import { HtmlRenderer, htmlBaseUrl, UNNAMED_PICTURE } from './HtmlRenderer';

// Just the opener is replaced. The rest of the service stays real, so the picture tests run
// against the actual address rules.
jest.mock('@/services/linking', () => ({
  ...jest.requireActual('@/services/linking'),
  openUrl: jest.fn(async () => true),
}));

const BASE = 'http://127.0.0.1:8080';
/** The addresses of the pictures drawn, by the pictures' names. */
const pictures = () =>
  screen
    .queryAllByRole('image')
    .map((picture) => [
      picture.props.accessibilityLabel as string,
      within(picture).queryByTestId('image-success')?.props.source?.uri as unknown,
    ]);
/**
 * An entry is undefined while a picture has a labelled box but no loaded image inside it yet.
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
    // The first name loses its surrounding spaces; the second picture has no alternative text and
    // gets the fallback name.
    draw([
      '<img src="https://qvb.example/a.png" alt=" Corn field "><img src="https://qvb.example/b.png">',
    ]);
    await waitFor(() =>
      expect(pictures()).toEqual([
        ['Corn field', 'https://qvb.example/a.png'],
        [UNNAMED_PICTURE, 'https://qvb.example/b.png'],
      ]),
    );
  });

  // The address with a line break does not match the scheme pattern, so it is resolved like a
  // relative one, and the result still has to pass the picture check. The SVG is refused although
  // it is inline, as just raster pictures may be.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=',
    'java\nscript:alert(1)',
    '/media/without-a-base.png',
  ])('loads no picture from %p', async (address) => {
    // The one root-relative row is drawn without a base, since with one it would resolve to a
    // picture that may load.
    const baseUrl = address.startsWith('/') ? undefined : BASE;
    draw([`<p>Before</p><img src="${address}"><img src="https://qvb.example/a.png">`], baseUrl);
    expect(await screen.findByText('Before')).toBeOnTheScreen();
    // The renderer draws a picture once it has measured it, a turn or more after the text.
    await waitFor(() => {
      // The good picture beside the refused one shows that drawing has got as far as pictures;
      // without it, an empty list could just mean too early.
      expect(pictureUris()).toContain('https://qvb.example/a.png');
      expect(pictureUris().filter((uri) => uri !== 'https://qvb.example/a.png')).toEqual([]);
    });
  });

  it('draws the parts in order and follows a part that changes or goes', async () => {
    const { rerender } = draw(['<p>First</p>', '<p>Second</p>']);
    const texts = () =>
      screen.getAllByText(/^(First|Second|Other)$/).map((node) => node.props.children);
    expect(texts()).toEqual(['First', 'Second']);
    // The first part keeps its text and so its parsed source, while the second gets a new one. The
    // next rerender has one part, and the source kept for position 1 is dropped.
    rerender(<HtmlRenderer parts={['<p>First</p>', '<p>Other</p>']} contentWidth={320} />);
    expect(texts()).toEqual(['First', 'Other']);
    rerender(<HtmlRenderer parts={['<p>First</p>']} contentWidth={320} />);
    expect(texts()).toEqual(['First']);
  });
});

describe('the base of relative addresses', () => {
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
