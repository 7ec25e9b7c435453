export * from './actionTypes';
export {
  appActions,
  appStateChanged,
  reachabilityChanged,
  setAppState,
  setError,
  setLoading,
  setOnlineStatus,
} from './actions';
export { createApplicationState, getInitialApplicationState } from './initialState';
export { isTablet, type TabletFacts } from './isTablet';
export { applicationReducer } from './reducer';
export * from './selectors';
export type { ApplicationState } from './types';
