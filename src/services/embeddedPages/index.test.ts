import { Platform } from 'react-native';

// The lint resolver takes both for the web file; jest loads the native one for './index'.
// eslint-disable-next-line import/no-duplicates
import { EmbeddedPages } from './index';
// eslint-disable-next-line import/no-duplicates
import { EmbeddedPages as webPages } from './index.web';

afterEach(() => jest.restoreAllMocks());

describe('embedded pages on devices', () => {
  it.each([
    ['ios', 'fullScreen'],
    ['android', 'inPage'],
  ] as const)('on %s play a video %s', (os, placement) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(EmbeddedPages.videoPlacement()).toBe(placement);
  });

  // The page's own text is the one load it makes; every other, tapped or not, leaves it.
  it.each([
    [{ url: 'about:blank', navigationType: 'other' }, false],
    [{ url: 'https://x.example', navigationType: 'click' }, true],
    [{ url: 'https://x.example', navigationType: 'other' }, true],
    [{ url: 'http://x.example' }, true],
    [{ url: 'mailto:a@x.example', navigationType: 'click' }, true],
    [{ url: 'data:text/html,page' }, true],
    [{ url: 'about:srcdoc' }, true],
    [{ url: '' }, true],
    [{}, true],
  ] as const)('%j leaves the page: %s, on iOS and Android alike', (request, expected) => {
    for (const os of ['ios', 'android'] as const) {
      jest.replaceProperty(Platform, 'OS', os);
      expect(EmbeddedPages.leavesPage(request)).toBe(expected);
    }
  });

  it('have no origin of the app', () => {
    expect(EmbeddedPages.appOrigin()).toBeUndefined();
  });
});

describe('embedded pages on the web', () => {
  it('play a video inline and report no navigation as a tapped link', () => {
    expect(webPages.videoPlacement()).toBe('inline');
    expect(webPages.leavesPage({ url: 'https://x.example', navigationType: 'click' })).toBe(false);
  });

  it("give the page's own origin as the app's", () => {
    // The test environment's window is the global object.
    const before = Object.getOwnPropertyDescriptor(globalThis, 'location');
    const location = { origin: 'https://members.qvb.example' };
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
    try {
      expect(webPages.appOrigin()).toBe('https://members.qvb.example');
    } finally {
      if (before) Object.defineProperty(globalThis, 'location', before);
      else delete (globalThis as { location?: unknown }).location;
    }
  });
});
