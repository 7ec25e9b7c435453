import type { UnknownAction } from 'redux';

import { freezeDeep } from '../freeze';
import {
  AUTO_SIGN_IN,
  LOGGING_IN,
  REQUESTING_ACCOUNT,
  RESETTING_PASSWORD,
  UPDATING_USER,
  USER_SET,
} from './actionTypes';
import type { LoginState } from './types';

export const initialLoginState: LoginState = freezeDeep({
  user: {},
  loggingIn: false,
  updatingUser: false,
  resettingPassword: false,
  requestingAccount: false,
  autoSignIn: true,
});

/** The field each action type sets to its payload. */
const fields = new Map<string, keyof LoginState>([
  [USER_SET, 'user'],
  [LOGGING_IN, 'loggingIn'],
  [UPDATING_USER, 'updatingUser'],
  [RESETTING_PASSWORD, 'resettingPassword'],
  [REQUESTING_ACCOUNT, 'requestingAccount'],
  [AUTO_SIGN_IN, 'autoSignIn'],
]);

/** The next state is frozen, the payload with it: stored values are never changed in place. */
export function loginReducer(
  state: LoginState = initialLoginState,
  action: UnknownAction,
): LoginState {
  const field = fields.get(action.type);
  if (field === undefined) return state;
  return freezeDeep({ ...state, [field]: action.payload });
}
