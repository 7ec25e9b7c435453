import { Platform, UIManager } from 'react-native';
import type { ReducersMapObject } from 'redux';

import { App } from '@/app/controller/App';
import { FontGate } from '@/app/FontGate';
import type { TabApplicationBundle } from '@/app/navigation/loadTabApplication';
import { Navigation } from '@/app/navigation/Navigation';
import { NavigationRoot } from '@/app/navigation/NavigationRoot';
import { registerScreens } from '@/app/navigation/registerScreens';
import { tabBundle } from '@/app/navigation/tabBundle';
import { preloadTabApplication } from '@/app/navigation/tabPreload';
import { styles } from '@/foundation/theme/styles';
import type { Services } from '@/services';
import { AppLinks } from '@/services/appLinks';
import { subscribeAppState, subscribeReachability } from '@/services/connectivity';
import { coreServices } from '@/services/coreServices';
import { KeptSession } from '@/services/keptSession';
import { NotificationService, watchPageReturn } from '@/services/notifications';
import { configureAppStore, coreReducers, type AppStore, type RootState } from '@/store';
import { resumeSession } from '@/store/login/actions';
import { selectIsSignedIn } from '@/store/login/selectors';

/** Program entry: store, screens, style sheet, then the one controller. Returns the root view. */
export function bootstrap() {
  // The sign-in's slices and services now; the tab application's bundle adds its own when it
  // arrives, before any of its screens is drawn, so only its screens may call on them.
  const services = { ...coreServices } as Services;
  const store = configureAppStore<RootState>({
    reducers: coreReducers as unknown as ReducersMapObject<RootState>,
    services,
  });
  if (Platform.OS === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  // The Home cards' first requests go out as soon as the member is signed in and the bundle's
  // slices are in the store, whichever comes last, before Home is drawn.
  let prepared: TabApplicationBundle | null = null;
  const startHomeLoads = () => {
    if (prepared && selectIsSignedIn(store.getState())) {
      void store.dispatch(prepared.startHomeLoads());
    }
  };
  registerScreens((bundle) => {
    Object.assign(services, bundle.services);
    store.injectReducers(bundle.reducers);
    prepared = bundle;
    startHomeLoads();
  });
  // A reload of the page takes up the session this tab was signed in with (the web only).
  store.dispatch(resumeSession({ user: KeptSession.read() }));
  // An address the app is opened with waits for the sign-in form to be passed.
  AppLinks.listen();
  void styles;
  // The one controller: it lives on through what it subscribes to (the store, pushes, links).
  new App({
    store,
    navigation: Navigation,
    api: services.Corvane,
    startHomeLoads,
    reloadAnnouncements: () => {
      const bundle = tabBundle.current() as TabApplicationBundle | null;
      if (bundle) void store.dispatch(bundle.reloadAnnouncements());
    },
    tracker: services.Tracker,
    connectivity: { subscribeReachability, subscribeAppState },
    push: {
      createNotificationService: (owner) => new NotificationService(owner),
      registerDevice: (...args) => services.Corvane.registerDevice(...args),
      watchPageReturn,
      handleDeepLink: (link) => Navigation.handleDeepLink(link),
    },
    keepSession: (user) => KeptSession.keep(user),
  });
  // Fetched while the user reads the sign-in screen, so that signing in does not wait for it.
  preloadTabApplication(store, () => Navigation.preloadTabApplication());
  return rootView(store);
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
