/*
 * Renders the web version of the frame, then calls its load handler with a made-up iframe element
 * whose document sits at a chosen address. The handler should write the page back into the element
 * and open the address if it can be read.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { InertFrame } from './InertFrame.web';

afterEach(() => jest.restoreAllMocks());

/** The frame's props, and a load of the frame that shows a document at `address`. */
function shownFrame() {
  const { UNSAFE_root } = render(<InertFrame html="<p>page</p>" testID="frame" />);
  const frame = UNSAFE_root.findByType('iframe' as never);
  const loadAt = (address: string | Error) => {
    const element = {
      srcdoc: '',
      contentWindow: {
        // A getter can throw when it is read, which a plain field could not.
        get location() {
          if (address instanceof Error) throw address;
          return { href: address };
        },
      },
    };
    frame.props.onLoad({ currentTarget: element });
    // The handler writes to this same object, so the caller can read the restored srcdoc from it.
    return element;
  };
  return { props: frame.props, loadAt };
}

describe('the extra page on the web', () => {
  it('is a frame of its own document that may run no scripts', () => {
    const { props } = shownFrame();
    expect(props.srcDoc).toBe('<p>page</p>');
    // The exact match matters: one more token, such as allow-scripts, would loosen the sandbox.
    expect(props.sandbox).toBe('allow-same-origin');
  });

  it.each([
    ['a page of the app', 'http://localhost:8081/events', ['http://localhost:8081/events']],
    ['a page of another site', new DOMException('Blocked a frame', 'SecurityError'), []],
    ['an empty document', 'about:blank', []],
  ])(
    'puts the extra back when the frame shows %s, and opens what it can read',
    (_n, at, opened) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
      const frame = shownFrame().loadAt(at);
      expect(frame.srcdoc).toBe('<p>page</p>');
      expect(openURL.mock.calls.map(([address]) => address)).toEqual(opened);
    },
  );
});
