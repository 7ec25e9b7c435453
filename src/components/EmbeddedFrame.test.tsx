/*
 * Renders the native and web frames with different sources and checks which ones are shown and
 * which page loads stay inside. The native cases run without an app origin, since the mocked
 * appOrigin returns undefined until the last test sets it. The origin table calls
 * embeddedFrameSource directly and passes the origin as an argument.
 */
import { render, screen } from '@testing-library/react-native';

import { openUrl } from '@/services/linking';

// The lint resolver takes both for the web file; jest loads the native one for './EmbeddedFrame'.
// eslint-disable-next-line import/no-duplicates
import { EmbeddedFrame } from './EmbeddedFrame';
// eslint-disable-next-line import/no-duplicates
import { EmbeddedFrame as WebFrame } from './EmbeddedFrame.web';
import { embeddedFrameSource } from './embeddedFrameSource';

jest.mock('@/services/embeddedPages', () => ({
  EmbeddedPages: { appOrigin: jest.fn(() => undefined) },
}));
// The real linking helpers stay and only openUrl is replaced, so a link is recorded instead of
// opened.
jest.mock('@/services/linking', () => ({
  ...jest.requireActual('@/services/linking'),
  openUrl: jest.fn(async () => true),
}));

describe('an embedded frame', () => {
  it.each([
    ['http://player.example/v/1', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script></script>', false],
    [undefined, false],
    ['https://player.example/v/1', true],
  ])('with the source %p is shown: %p', (src, shown) => {
    render(<EmbeddedFrame src={src} width={320} height={180} />);
    expect(screen.queryByTestId('webview') !== null).toBe(shown);
  });

  it('keeps the embedded page inside and opens links that leave it outside the app', () => {
    render(<EmbeddedFrame src="https://player.example/v/1" width={320} height={180} />);
    const { onShouldStartLoadWithRequest: decide } = screen.getByTestId('webview').props;
    // The first request is the embedded address itself and the second a nested frame, so both
    // load. The third shares the host but is another top-level address, so it is blocked and
    // handed to openUrl.
    expect(decide({ url: 'https://player.example/v/1', isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(true);
    expect(decide({ url: 'https://player.example/watch', isTopFrame: true })).toBe(false);
    expect(openUrl).toHaveBeenCalledWith('https://player.example/watch');
  });
});

describe("an embedded frame and the app's own origin", () => {
  const APP = 'https://members.qvb.example';

  // Frames run scripts in their own origin; in the app's they could reach into the app.
  it.each([
    ['https://members.qvb.example/settings.js', undefined],
    ['HTTPS://MEMBERS.qvb.example:443/x', undefined],
    ['https://members.qvb.example.evil.example/x', 'https://members.qvb.example.evil.example/x'],
    ['https://player.example/v/1', 'https://player.example/v/1'],
    ['/settings.js', undefined],
    ['//members.qvb.example/x', undefined],
    ['settings.js', undefined],
  ])('%s is shown as %p', (src, shown) => {
    // Scheme and host ignore case and 443 is the https default, so the second row is the app's own
    // origin. The third only begins with the app's address, and a prefix comparison would wrongly
    // leave it out.
    expect(embeddedFrameSource(src, APP)).toBe(shown);
  });

  it('is left out on the web when it comes from the page of the app', () => {
    const { appOrigin } = jest.requireMock('@/services/embeddedPages').EmbeddedPages;
    // The value stays set through the rerender, so both sources are judged against the same app
    // origin.
    appOrigin.mockReturnValue(APP);
    const { UNSAFE_root, rerender } = render(
      <WebFrame src={`${APP}/frame`} width={320} height={180} />,
    );
    expect(UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
    rerender(<WebFrame src="https://player.example/v/1" width={320} height={180} />);
    expect(UNSAFE_root.findByType('iframe' as never).props.src).toBe('https://player.example/v/1');
  });
});
