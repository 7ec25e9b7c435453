/*
 * Runs the device service and the web service through the same two questions: where a video plays,
 * and whether a navigation leaves the page. The device answers depend on Platform.OS, which is
 * replaced before each call; the web answers are fixed.
 */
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

  // With an address given, iOS goes by the navigation type alone, while Android ignores the type
  // and looks for a leading http, so a data: page stays inside. The empty address is refused
  // before either check, even when reported as a click.
  it.each([
    [{ url: 'https://x.example', navigationType: 'click' }, 'ios', true],
    [{ url: 'https://x.example', navigationType: 'other' }, 'ios', false],
    [{ url: 'about:blank', navigationType: 'other' }, 'ios', false],
    [{ url: 'https://x.example' }, 'android', true],
    [{ url: 'data:text/html,page' }, 'android', false],
    [{ url: '' }, 'android', false],
    [{ url: '', navigationType: 'click' }, 'ios', false],
  ] as const)('%j on %s leaves the page: %s', (request, os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(EmbeddedPages.leavesPage(request)).toBe(expected);
  });
});

describe('embedded pages on the web', () => {
  it('play a video inline and report no navigation as a tapped link', () => {
    expect(webPages.videoPlacement()).toBe('inline');
    expect(webPages.leavesPage({ url: 'https://x.example', navigationType: 'click' })).toBe(false);
  });
});
