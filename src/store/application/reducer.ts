import type { UnknownAction } from 'redux';

import { freezeDeep } from '../freeze';
import { APP_STATE, ERRORS, IS_LOADING, IS_ONLINE } from './actionTypes';
import { getInitialApplicationState } from './initialState';
import type { ApplicationState } from './types';

/** The field each action type sets to its payload. */
const fields = new Map<string, keyof ApplicationState>([
  [APP_STATE, 'appState'],
  [IS_ONLINE, 'online'],
  [IS_LOADING, 'loading'],
  [ERRORS, 'errors'],
]);

/** The next state is frozen, the payload with it: stored values are never changed in place. */
export function applicationReducer(
  state: ApplicationState = freezeDeep(getInitialApplicationState()),
  action: UnknownAction,
): ApplicationState {
  const field = fields.get(action.type);
  if (field === undefined) return state;
  return freezeDeep({ ...state, [field]: action.payload });
}
