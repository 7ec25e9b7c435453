export * from './actionTypes';
export { appActions, setOnlineStatus } from './actions';
export { getInitialApplicationState } from './initialState';
export { applicationReducer } from './reducer';
export * from './selectors';
