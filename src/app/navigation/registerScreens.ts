import { AppAlert } from '@/components/AppAlert';
import { loginScreens } from '@/features/login/screens';

import { loadTabApplication, type TabApplicationBundle } from './loadTabApplication';
import { Navigation } from './Navigation';
import { screens } from './screens';

/**
 * Registers every screen, once at start. The alert banner and the sign-in screens are here at
 * once; the screens of the tab application come with its bundle, fetched while the sign-in
 * screen is up or when the tab application starts, and are registered when it arrives, after
 * `prepareTabApplication` has taken in its slices and services.
 */
export function registerScreens(
  prepareTabApplication: (bundle: TabApplicationBundle) => void = () => undefined,
): void {
  Navigation.registerComponent(screens.ALERT, () => AppAlert);
  Navigation.registerComponent(screens.LOGIN, () => loginScreens.LOGIN);
  Navigation.registerComponent(
    screens.LOGIN_RESET_PASSWORD,
    () => loginScreens.LOGIN_RESET_PASSWORD,
  );
  Navigation.registerComponent(
    screens.LOGIN_REQUEST_ACCOUNT,
    () => loginScreens.LOGIN_REQUEST_ACCOUNT,
  );
  // What the bundle brings is in place before any of its screens is drawn.
  Navigation.registerTabApplication(() =>
    loadTabApplication().then((bundle) => {
      prepareTabApplication(bundle);
      return bundle;
    }),
  );
}
