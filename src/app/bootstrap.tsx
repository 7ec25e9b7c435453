import { Platform, UIManager } from 'react-native';

import { App } from '@/app/controller/App';
import { FontGate } from '@/app/FontGate';
import { Navigation } from '@/app/navigation/Navigation';
import { NavigationRoot } from '@/app/navigation/NavigationRoot';
import { registerScreens } from '@/app/navigation/registerScreens';
import { reducers } from '@/app/reducers';
import { styles } from '@/foundation/theme/styles';
import { services } from '@/services';
import { AppLinks } from '@/services/appLinks';
import { subscribeAppState, subscribeReachability } from '@/services/connectivity';
import { NotificationService, watchPageReturn } from '@/services/notifications';
import { configureAppStore, type AppStore } from '@/store';

let app: App | null = null;

/** Program entry: store, screens, style sheet, then the one controller. Returns the root view. */
export function bootstrap() {
  const store = configureAppStore({ reducers, services });
  if (Platform.OS === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  registerScreens();
  // An address the app is opened with waits for the sign-in form to be passed.
  AppLinks.listen();
  void styles;
  app = new App({
    store,
    navigation: Navigation,
    api: services.Corvane,
    tracker: services.Tracker,
    connectivity: { subscribeReachability, subscribeAppState },
    push: {
      createNotificationService: (owner) => new NotificationService(owner),
      registerDevice: (...args) => services.Corvane.registerDevice(...args),
      watchPageReturn,
      handleDeepLink: (link) => Navigation.handleDeepLink(link),
    },
  });
  // Fetched while the user reads the sign-in screen, so that signing in does not wait for it.
  setTimeout(() => Navigation.preloadTabApplication(), 1500);
  return rootView(store);
}

export function currentApp(): App | null {
  return app;
}

function rootView(store: AppStore) {
  return function Root() {
    return (
      <FontGate>
        <NavigationRoot store={store} />
      </FontGate>
    );
  };
}
