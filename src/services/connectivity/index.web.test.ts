/*
 * Drives the web subscription with a replaced `window` and `navigator`, so connection changes can
 * be made by hand. Each test gets a new `EventTarget` behind the window's two listener methods,
 * and the original globals return afterwards. The tests cover the report made on subscribing,
 * later changes and unsubscribing.
 */
import { subscribeReachability } from './index.web';

describe('subscribeReachability on the web', () => {
  const host = globalThis as unknown as {
    window: Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
    navigator: { onLine?: boolean };
  };
  let events: EventTarget;
  let kept: { window: typeof host.window; navigator: typeof host.navigator };

  /** The browser goes on or off line: `onLine` changes, then its event fires. */
  function goOnline(online: boolean) {
    host.navigator.onLine = online;
    events.dispatchEvent(new Event(online ? 'online' : 'offline'));
  }

  beforeEach(() => {
    kept = { window: host.window, navigator: host.navigator };
    events = new EventTarget();
    // Bound because the subscription calls these as methods of this plain object, while
    // `EventTarget` methods need a real target as `this`.
    host.window = {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    };
    host.navigator = { onLine: true };
  });
  afterEach(() => {
    host.window = kept.window;
    host.navigator = kept.navigator;
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['online', true, true],
    ['offline', false, false],
    ['a browser that cannot tell, as online', undefined, true],
  ])('reports the start state at once: %s', (_case, onLine, isConnected) => {
    host.navigator = onLine === undefined ? {} : { onLine };
    const handler = jest.fn();
    // The second call unsubscribes at once, leaving just the start report.
    subscribeReachability(handler)();
    expect(handler.mock.calls).toEqual([[{ isConnected }]]);
  });

  it('follows each change until unsubscribed', () => {
    const handler = jest.fn();
    const stop = subscribeReachability(handler);
    goOnline(false);
    goOnline(true);
    stop();
    goOnline(false);
    // The start gives true, the two changes false and true; the change after `stop()` adds
    // nothing.
    expect(handler.mock.calls.map(([state]) => state.isConnected)).toEqual([true, false, true]);
  });

  it('reads the connection when the event fires, not what the event is named', () => {
    const handler = jest.fn();
    subscribeReachability(handler);
    host.navigator.onLine = false;
    events.dispatchEvent(new Event('online'));
    expect(handler).toHaveBeenLastCalledWith({ isConnected: false });
  });
});
