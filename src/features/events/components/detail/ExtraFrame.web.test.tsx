/*
 * Checks the web version of the extra page's frame: its attributes and what happens to clicks
 * inside it. The test renderer has no real iframe document, so loadedFrame hands a fake one to
 * onLoad, keeps the click handler registered on it and replays clicks through that handler.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ExtraFrame } from './ExtraFrame.web';

afterEach(() => jest.restoreAllMocks());

/** The frame's props, and a click on a link of the loaded page with the given href. */
function loadedFrame() {
  const { UNSAFE_root } = render(<ExtraFrame html="<p>page</p>" testID="frame" />);
  const frame = UNSAFE_root.findByType('iframe' as never);
  let onClick: ((event: unknown) => void) | undefined;
  const contentDocument = {
    addEventListener: (type: string, handler: (event: unknown) => void) => {
      if (type === 'click') onClick = handler;
    },
  };
  frame.props.onLoad({ currentTarget: { contentDocument } });
  // A null href stands for a click outside any link, where closest finds nothing.
  const click = (href: string | null) => {
    const event = {
      target: { closest: () => (href === null ? null : { getAttribute: () => href }) },
      preventDefault: jest.fn(),
    };
    onClick?.(event);
    return event;
  };
  return { props: frame.props, click };
}

describe('the extra page on the web', () => {
  it('is a frame of its own document that may run no scripts', () => {
    const { props } = loadedFrame();
    expect(props.srcDoc).toBe('<p>page</p>');
    expect(props.sandbox).toBe('allow-same-origin');
  });

  // Each click must be cancelled, even when nothing opens. The handler itself stops "#top", while
  // "javascript:alert(1)" reaches openUrl and must go no further.
  it.each([
    ['https://qvb.example/agenda', 'https://qvb.example/agenda'],
    ['mailto:a@qvb.example', 'mailto:a@qvb.example'],
    ['javascript:alert(1)', 'nothing'],
    ['#top', 'nothing'],
  ])('a tapped link to %j stays out of the frame and opens %s', (href, opened) => {
    // The mock keeps the test from opening anything. The call is checked without waiting, so
    // openUrl has to reach Linking synchronously.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const { click } = loadedFrame();
    expect(click(href).preventDefault).toHaveBeenCalled();
    if (opened !== 'nothing') expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('leaves clicks beside links alone', () => {
    const { click } = loadedFrame();
    expect(click(null).preventDefault).not.toHaveBeenCalled();
  });
});
