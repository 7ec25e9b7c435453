import type { FeatureScreens } from '@/app/navigation/types';

import type { loginFeature } from '../feature';
import { Login } from './Login';
import { LoginRequestAccount } from './LoginRequestAccount';
import { LoginResetPassword } from './LoginResetPassword';

/** The feature's screens, by the keys it declares. */
export const loginScreens: FeatureScreens<typeof loginFeature> = {
  LOGIN: Login,
  LOGIN_RESET_PASSWORD: LoginResetPassword,
  LOGIN_REQUEST_ACCOUNT: LoginRequestAccount,
};
