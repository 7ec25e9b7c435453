import { applicationReducer } from '@/store/application';
import { loginReducer } from '@/store/login';

/** Every slice of the store, in order; a feature adds its reducer here. */
export const reducers = {
  application: applicationReducer,
  login: loginReducer,
};
