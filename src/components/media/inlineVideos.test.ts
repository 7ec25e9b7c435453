/*
 * Checks that a pause request reaches each registered frame with the pause command and that
 * frame's own origin. The registry is module state shared by the cases, so a case that leaves
 * frames registered calls the returned functions at its end; a frame left behind would be messaged
 * by the next case as well.
 */
import { pauseInlineVideos, registerInlineVideo } from './inlineVideos';

const frame = () => ({ contentWindow: { postMessage: jest.fn() } });

describe('the inline videos', () => {
  it('asks every mounted frame to pause, at the origin it was registered with', () => {
    const first = frame();
    const second = frame();
    const offFirst = registerInlineVideo(first, 'https://player.vimeo.test');
    const offSecond = registerInlineVideo(second, 'https://other.test');
    pauseInlineVideos();
    expect(first.contentWindow.postMessage).toHaveBeenCalledWith(
      '{"method":"pause"}',
      'https://player.vimeo.test',
    );
    expect(second.contentWindow.postMessage).toHaveBeenCalledWith(
      '{"method":"pause"}',
      'https://other.test',
    );
    offFirst();
    offSecond();
  });

  it('forgets an unmounted frame', () => {
    const gone = frame();
    // The trailing call unregisters at once, so the frame is out of the registry before the pause.
    registerInlineVideo(gone, 'https://player.vimeo.test')();
    pauseInlineVideos();
    expect(gone.contentWindow.postMessage).not.toHaveBeenCalled();
  });

  it('goes on past a frame that has no page or refuses the message', () => {
    const broken = {
      contentWindow: {
        postMessage: jest.fn(() => {
          throw new Error('detached');
        }),
      },
    };
    const empty = { contentWindow: null };
    const working = frame();
    // The working frame goes last because a Map is walked in insertion order: it is reached only
    // if the throw was caught and the null window skipped.
    const off = [broken, empty, working].map((f) => registerInlineVideo(f, 'https://p.test'));
    expect(() => pauseInlineVideos()).not.toThrow();
    expect(working.contentWindow.postMessage).toHaveBeenCalledTimes(1);
    off.forEach((unregister) => unregister());
  });
});
