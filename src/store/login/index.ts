export * from './actionTypes';
export { loginActions, setLoggingIn, setUser } from './actions';
export { isEmptyUser } from './normalizeUser';
export { initialLoginState, loginReducer } from './reducer';
export * from './selectors';
export type * from './types';
