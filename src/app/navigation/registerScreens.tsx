import { Provider } from 'react-redux';

import { AppAlert } from '@/components/AppAlert';
import { Login } from '@/features/login/screens/Login';
import { LoginRequestAccount } from '@/features/login/screens/LoginRequestAccount';
import { LoginResetPassword } from '@/features/login/screens/LoginResetPassword';
import type { AppStore } from '@/store';

import { Navigation } from './Navigation';
import { screens } from './screens';
import { rememberScreenStore, withStore } from './withStore';

/**
 * Registers the alert banner and the sign-in screens at once. The screens of the tab application
 * register when that part of the app is loaded, so that the sign-in screen starts without it.
 */
export function registerScreens(store: AppStore, StoreProvider: typeof Provider = Provider): void {
  rememberScreenStore(store, StoreProvider);
  Navigation.registerComponent(screens.ALERT, () => AppAlert);
  Navigation.registerComponent(screens.LOGIN, () => withStore(Login));
  Navigation.registerComponent(screens.LOGIN_RESET_PASSWORD, () => withStore(LoginResetPassword));
  Navigation.registerComponent(screens.LOGIN_REQUEST_ACCOUNT, () => withStore(LoginRequestAccount));
}
