/*
 * Drives both ways `whenIdle` can schedule a task: a stubbed `requestIdleCallback`, then fake
 * timers with that function absent. The choice is made on each call, so changing `window` inside a
 * test is enough.
 */
import { IDLE_TIMEOUT_MS, whenIdle } from './idle.web';

describe('whenIdle on the web', () => {
  afterEach(() => {
    jest.useRealTimers();
    delete (window as Partial<Window>).requestIdleCallback;
    delete (window as Partial<Window>).cancelIdleCallback;
  });

  it('waits for an idle period, at most a second, and can be dropped', () => {
    // Only records the callback; the 7 it returns is the handle that `drop` must pass to
    // `cancelIdleCallback`.
    const request = jest.fn((_callback: IdleRequestCallback, _options?: IdleRequestOptions) => 7);
    const cancel = jest.fn();
    Object.assign(window, { requestIdleCallback: request, cancelIdleCallback: cancel });
    const task = jest.fn();
    const drop = whenIdle(task);
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
    expect(task).not.toHaveBeenCalled();
    request.mock.calls[0][0]({ didTimeout: false, timeRemaining: () => 50 });
    expect(task).toHaveBeenCalledTimes(1);
    // Dropping after the run still cancels, as `whenIdle` keeps no record of completion.
    drop();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('falls back on a timer where the browser has no idle callbacks', () => {
    jest.useFakeTimers();
    delete (window as Partial<Window>).requestIdleCallback;
    const task = jest.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    const dropped = jest.fn();
    // Dropped before the clock moves, so the 1 ms timer never fires.
    whenIdle(dropped)();
    jest.runAllTimers();
    expect(dropped).not.toHaveBeenCalled();
  });
});
