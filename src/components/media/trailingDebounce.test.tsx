/*
 * Exercises the plain debounce and its hook form under fake timers, which let the cases step to
 * the exact millisecond. The hook runs inside a small probe component that hands its debounced
 * function out to the test.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { trailingDebounce, useTrailingDebounce } from './trailingDebounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('trailingDebounce', () => {
  it('runs only the last of a quick series, 100 ms after it', () => {
    const fn = jest.fn();
    const debounced = trailingDebounce(fn, 100);
    debounced('a');
    jest.advanceTimersByTime(99);
    // Restarts the wait at 99 ms, so nothing has run at 198 ms and 'b' runs at 199 ms.
    debounced('b');
    jest.advanceTimersByTime(99);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('b');
    debounced('c');
    jest.advanceTimersByTime(100);
    expect(fn).toHaveBeenLastCalledWith('c');
  });

  it('does not run once cancelled', () => {
    const fn = jest.fn();
    const debounced = trailingDebounce(fn, 100);
    debounced();
    debounced.cancel();
    jest.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('useTrailingDebounce', () => {
  function Probe({
    fn,
    grab,
  }: {
    fn: (n: number) => void;
    grab: (d: (n: number) => void) => void;
  }) {
    const debounced = useTrailingDebounce(fn, 100);
    // Without a dependency list the effect runs after each render, so the test gets one function
    // per render to compare.
    useEffect(() => grab(debounced));
    return null;
  }

  it('runs the latest function and is cancelled on unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const seen: ((n: number) => void)[] = [];
    const view = render(<Probe fn={first} grab={(d) => void seen.push(d)} />);
    view.rerender(<Probe fn={second} grab={(d) => void seen.push(d)} />);
    // The identity survives a changed `fn`, yet the call below must still reach `second`.
    expect(seen[0]).toBe(seen[1]);
    act(() => seen[1](1));
    act(() => jest.advanceTimersByTime(100));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);

    act(() => seen[1](2));
    // The call with 2 is still waiting here; unmounting has to clear its timer, leaving the count
    // at one.
    view.unmount();
    jest.advanceTimersByTime(200);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
