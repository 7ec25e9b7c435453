import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ReachabilityState } from './types';

export { subscribeAppState } from './appState';
export type { ReachabilityState } from './types';

// A connection whose internet is known to be unreachable counts as offline; an unknown (null)
// reachability does not, or every start would flash the offline warning.
function toReachability(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>,
): ReachabilityState {
  return { isConnected: state.isConnected !== false && state.isInternetReachable !== false };
}

/** Calls the handler with each change of reachability; returns the unsubscribe step. */
export function subscribeReachability(handler: (state: ReachabilityState) => void): () => void {
  return NetInfo.addEventListener((state) => handler(toReachability(state)));
}
