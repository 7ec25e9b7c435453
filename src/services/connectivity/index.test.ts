/*
 * Checks that both subscriptions translate or pass on what the platform reports, and that the
 * returned function ends them. Each test captures the listener given to the platform and calls it
 * by hand, so no real network or app state change is needed.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { subscribeAppState, subscribeReachability } from './index';

describe('subscribeReachability', () => {
  // Only an explicit false means offline; null is unknown and counts as connected, as in the row
  // where both values are null.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
  ])('reports %p as connected %p, and unsubscribes', (state, isConnected) => {
    const unsubscribe = jest.fn();
    const addEventListener = NetInfo.addEventListener as jest.Mock;
    addEventListener.mockReturnValueOnce(unsubscribe);
    const handler = jest.fn();

    const stop = subscribeReachability(handler);
    // The last call is the one this row just made; earlier rows may have left theirs on the shared
    // mock.
    const listener = addEventListener.mock.lastCall[0] as (s: Partial<NetInfoState>) => void;
    listener(state as Partial<NetInfoState>);
    stop();

    expect(handler).toHaveBeenCalledWith({ isConnected });
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('subscribeAppState', () => {
  it('passes each change on until unsubscribed', () => {
    const remove = jest.fn();
    const add = jest
      .spyOn(AppState, 'addEventListener')
      .mockReturnValue({ remove } as ReturnType<typeof AppState.addEventListener>);
    const handler = jest.fn();

    const stop = subscribeAppState(handler);
    expect(add).toHaveBeenCalledWith('change', expect.any(Function));
    (add.mock.lastCall?.[1] as (state: string) => void)('background');
    stop();

    expect(handler).toHaveBeenCalledWith('background');
    expect(remove).toHaveBeenCalledTimes(1);
    // AppState is shared, so the spy is removed for later tests.
    add.mockRestore();
  });
});
