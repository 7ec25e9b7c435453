/**
 * The connection state handed to subscribers; unknown reachability counts as connected.
 */
export interface ReachabilityState {
  isConnected: boolean;
}
