/*
 * Checks the web player without a browser, using a hand-made window and document. The setup stores
 * the component's listeners in a map, and `renderPlayer` supplies a fake frame as the iframe's
 * ref. Tests then take a listener out of the map and call it as the browser would, to check
 * pausing, focus and the ready message.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { pauseInlineVideos } from '@/components/media/inlineVideos';

import { VimeoPlayer } from './VimeoPlayer.web';

// The page around the frame: its window's listeners and its focused element.
const listeners = new Map<string, (event?: unknown) => void>();
/**
 * The component compares `activeElement` with its frame on blur, so tests move the focus by
 * assigning to it.
 */
const page = { activeElement: null as unknown };

beforeEach(() => {
  listeners.clear();
  page.activeElement = null;
  // One listener is kept per event type, which is enough for a single player with one `blur` and
  // one `message` listener.
  Object.assign(window, {
    addEventListener: (type: string, listener: (event?: unknown) => void) =>
      listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  });
  // `configurable` is what lets `afterEach` delete the property again.
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

function renderPlayer() {
  // The test renderer gives host elements a null ref unless `createNodeMock` returns something.
  // With null, the component's effect would return early and add no listeners.
  const frame = { contentWindow: { postMessage: jest.fn() } };
  const onActivate = jest.fn();
  const onLoad = jest.fn();
  const view = render(
    <VimeoPlayer
      videoId="76979871"
      title="Annual general meeting"
      pageRef={createRef()}
      onLoad={onLoad}
      onActivate={onActivate}
    />,
    { createNodeMock: () => frame },
  );
  return { ...view, frame, onActivate, onLoad };
}

describe('the video player on the web', () => {
  it("is Vimeo's own frame, named for the video, and paused with the other inline videos", () => {
    const { UNSAFE_root, unmount, frame } = renderPlayer();
    expect(UNSAFE_root.findByType('iframe' as never).props).toMatchObject({
      src: 'https://player.vimeo.com/video/76979871',
      title: 'Annual general meeting',
      allow: 'fullscreen',
    });

    pauseInlineVideos();
    expect(frame.contentWindow.postMessage).toHaveBeenCalledWith(
      '{"method":"pause"}',
      'https://player.vimeo.com',
    );

    unmount();
    pauseInlineVideos();
    // Still one call: unmounting took the frame off the register, so the second pause no longer
    // reached it.
    expect(frame.contentWindow.postMessage).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('counts focus moving into its frame as a press on the video', () => {
    const { frame, onActivate } = renderPlayer();
    // The window loses focus here while the frame is not the active element, as when the member
    // switches to another window.
    act(() => listeners.get('blur')?.());
    expect(onActivate).not.toHaveBeenCalled();
    page.activeElement = frame;
    act(() => listeners.get('blur')?.());
    expect(onActivate).toHaveBeenCalledTimes(1);
  });

  it("counts as loaded only when its player's page says it is ready, not at the frame's load", () => {
    const { frame, onLoad, UNSAFE_root } = renderPlayer();
    // The frame's load event also comes for the browser's error page: it only asks the player.
    act(() => UNSAFE_root.findByType('iframe' as never).props.onLoad());
    expect(frame.contentWindow.postMessage).toHaveBeenCalledWith(
      '{"method":"ping"}',
      'https://player.vimeo.com',
    );
    const player = { source: frame.contentWindow, origin: 'https://player.vimeo.com' };
    // Each event fails one condition alone: the event name, the JSON, the origin and the source
    // window, in that order.
    const cases = [
      { ...player, data: '{"event":"playProgress"}' },
      { ...player, data: 'not json' },
      { ...player, origin: 'https://elsewhere.example', data: '{"event":"ready"}' },
      { source: {}, origin: player.origin, data: '{"event":"ready"}' },
    ];
    for (const event of cases) act(() => listeners.get('message')?.(event));
    expect(onLoad).not.toHaveBeenCalled();
    // Ready messages count both as objects and as JSON text. The player reports each one, hence
    // two calls; its cell ignores repeats.
    act(() => listeners.get('message')?.({ ...player, data: { event: 'ready' } }));
    act(() => listeners.get('message')?.({ ...player, data: '{"event":"ready","player_id":"x"}' }));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
