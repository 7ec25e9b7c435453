import { isEmptyUser } from './normalizeUser';
import type { LoginState } from './types';
import type { ApplicationState } from '../application/types';

type State = { login: LoginState };

export const selectUser = (state: State) => state.login.user;
/**
 * The signed-in session, as its token; undefined while signed out. Work begun for one session
 * stops when this changes. Slices that only may see the login read it through here.
 */
export function selectSession(state: { login?: unknown }): string | undefined {
  const login = state.login as Partial<LoginState> | undefined;
  const token = login?.user?.api_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
export const selectIsSignedIn = (state: State) => !isEmptyUser(state.login.user);
const selectLoggingIn = (state: State) => state.login.loggingIn;
const selectResettingPassword = (state: State) => state.login.resettingPassword;
export const selectAutoSignIn = (state: State) => state.login.autoSignIn;
const selectRequestingAccount = (state: State) => state.login.requestingAccount;

export interface AccountState {
  offline: boolean;
  loggingIn: boolean;
  resettingPassword: boolean;
  requestingAccount: boolean;
}

/** One record per combination of the four flags. */
const accountStates = new Map<string, AccountState>();

/**
 * What the sign-in, password-reset and account-request screens show. The same flags always give
 * the same record, so the screens redraw only when one of them changes.
 */
export function selectAccountState(
  state: State & { application: Pick<ApplicationState, 'online'> },
): AccountState {
  const next: AccountState = {
    offline: !state.application.online,
    loggingIn: selectLoggingIn(state),
    resettingPassword: selectResettingPassword(state),
    requestingAccount: selectRequestingAccount(state),
  };
  const key = Object.values(next).join();
  const known = accountStates.get(key);
  if (known) return known;
  accountStates.set(key, next);
  return next;
}
