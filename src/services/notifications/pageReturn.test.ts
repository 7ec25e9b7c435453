/*
 * Plays visibility changes from a fake page into the watcher and counts the handler calls, with a
 * hand-set clock where timing matters.
 */
import { watchVisibilityReturn } from './pageReturn';

function page(initial = 'visible') {
  let state = initial;
  let listener: (() => void) | undefined;
  const source = {
    get visibilityState() {
      return state;
    },
    addEventListener: jest.fn((_type: string, l: () => void) => {
      listener = l;
    }),
    removeEventListener: jest.fn(),
  };
  return {
    source,
    set(next: string) {
      // The state changes before the listener runs, because the listener takes no event and reads
      // `visibilityState` itself.
      state = next;
      listener?.();
    },
  };
}

describe('watchVisibilityReturn', () => {
  // Steps are "visibility@ms"; the clock reads the step's time when its event fires.
  it.each([
    ['a return after hiding', 1, 'hidden@0 visible@1000'],
    ['a visibility event without a hide before it', 0, 'visible@1000'],
    ['two returns within a minute', 1, 'hidden@0 visible@1000 hidden@2000 visible@60999'],
    ['two returns a minute apart', 2, 'hidden@0 visible@1000 hidden@2000 visible@61000'],
    ['a prerender state in between', 1, 'hidden@0 prerender@500 visible@1000'],
  ])('%s calls the handler %d time(s)', (_name, calls, steps) => {
    const { source, set } = page();
    let clock = 0;
    const handler = jest.fn();
    // With the default interval of 60000 ms, a call at 1000 blocks a return at 60999 (59999 ms
    // later) but not one at 61000.
    watchVisibilityReturn(source, handler, { now: () => clock });
    for (const step of steps.split(' ')) {
      const [state, time] = step.split('@');
      clock = Number(time);
      set(state!);
    }
    expect(handler).toHaveBeenCalledTimes(calls);
  });

  it('counts a page that starts hidden as hidden, and stops listening when asked', () => {
    const { source, set } = page('hidden');
    const handler = jest.fn();
    const stop = watchVisibilityReturn(source, handler);
    set('visible');
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    // Removal works only with the very function that was added, so the test compares it with the
    // recorded argument.
    expect(source.removeEventListener).toHaveBeenCalledWith(
      'visibilitychange',
      source.addEventListener.mock.calls[0]![1],
    );
  });
});
