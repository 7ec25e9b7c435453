/*
 * Checks the web view's settings, then what becomes of each load a page may ask for. The frame is
 * rendered to obtain its props, and these go through the web view library's own origin check, so
 * the whitelist and the app's handler are tested together, once per platform.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
// The web view's own step before the app's: a load whose origin it does not let through is
// refused and opened by the web view itself. The component is a stand-in in jest; this is not.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { InertFrame } from './InertFrame';

afterEach(() => jest.restoreAllMocks());

function shownFrame() {
  render(<InertFrame html="<p>page</p>" testID="frame" />);
  return screen.getByTestId('frame').props;
}

/** What the device's web view does with a load the page asks for: load it, and what is opened. */
async function decide(url: string, navigationType?: string) {
  const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // The system claims it can open everything, so an address the origin check turned away would be
  // opened by the library and show up in the calls.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const props = shownFrame();
  let loads: boolean | undefined;
  createOnShouldStartLoadWithRequest(
    (shouldStart) => (loads = shouldStart),
    props.originWhitelist,
    props.onShouldStartLoadWithRequest,
  )({ nativeEvent: { url, navigationType, lockIdentifier: 1 } } as never);
  // Addresses are opened from promise callbacks, so the calls are read one turn later.
  await new Promise((resolve) => setImmediate(resolve));
  return { loads, opened: openURL.mock.calls.map(([address]) => address) };
}

describe('the extra page on devices', () => {
  it('runs no script, reads no files, opens no windows and scales no page', () => {
    expect(shownFrame()).toMatchObject({
      source: { html: '<p>page</p>' },
      javaScriptEnabled: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      allowsLinkPreview: false,
      scalesPageToFit: false,
    });
    expect(shownFrame().originWhitelist).not.toContain('*');
  });

  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    // The afterEach at the top puts the real platform back, as restoreAllMocks also undoes
    // replaced properties.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    it('loads its own page', async () => {
      expect(await decide('about:blank', 'other')).toEqual({ loads: true, opened: [] });
    });

    // The second value is the navigation type. A load is refused whether it is reported as a
    // click, as something else or not at all.
    it.each([
      ['https://qvb.example/agenda', 'click'],
      ['http://qvb.example/agenda', undefined],
      ['https://qvb.example/redirect', 'other'],
      ['mailto:board@qvb.example', 'click'],
      ['tel:+15551234', 'click'],
      ['sms:5551234', 'click'],
    ])('refuses %s (%s) and opens it outside', async (url, type) => {
      expect(await decide(url, type)).toEqual({ loads: false, opened: [url] });
    });

    // Each scheme here has an entry in the frame's origin list. Without it the library would hand
    // the address to the system itself, and `opened` would not be empty.
    it.each([
      ['https:///no-host', 'click'],
      ['about:srcdoc', 'other'],
      ['file:///etc/hosts', 'other'],
      ['intent://scan/#Intent;scheme=zxing;end', 'click'],
      ['javascript:alert(1)', 'click'],
      ['data:text/html,<script>alert(1)</script>', 'other'],
    ])('never loads nor opens %j', async (url, type) => {
      expect(await decide(url, type)).toEqual({ loads: false, opened: [] });
    });
  });
});
