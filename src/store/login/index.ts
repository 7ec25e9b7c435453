export * from './actionTypes';
export {
  endSession,
  getAuth,
  login,
  loginActions,
  logout,
  resumeSession,
  requestAccount,
  resetPassword,
  setAutoSignIn,
  setLoggingIn,
  setRequestingAccount,
  setResettingPassword,
  setUpdatingUser,
  setUser,
  storeAuth,
  updateAnnouncements,
  updateSchedule,
  updateUser,
} from './actions';
export { isEmptyUser, normalizeAnnouncements, normalizeUser } from './normalizeUser';
export { initialLoginState, loginReducer } from './reducer';
export * from './selectors';
export type * from './types';
