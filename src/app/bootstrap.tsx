import { useFonts } from 'expo-font';
import { Platform, UIManager } from 'react-native';

import { App } from '@/app/controller/App';
import { NavigationRoot } from '@/app/navigation/NavigationRoot';
import { Navigation } from '@/app/navigation/Navigation';
import { registerScreens } from '@/app/navigation/registerScreens';
import { reducers } from '@/app/reducers';
import { fontAssets } from '@/app/theme/fontAssets';
import { styles } from '@/app/theme/styles';
import { services } from '@/services';
import { subscribeAppState, subscribeReachability } from '@/services/connectivity';
import { configureAppStore } from '@/store';

let app: App | null = null;

/** Program entry: store, screens, style sheet, then the one controller. Returns the root view. */
export function bootstrap() {
  const store = configureAppStore({ reducers, services });
  if (Platform.OS === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  registerScreens(store);
  void styles;
  app = new App({
    store,
    navigation: Navigation,
    api: services.Corvane,
    tracker: services.Tracker,
    connectivity: { subscribeReachability, subscribeAppState },
  });
  return Root;
}

export function currentApp(): App | null {
  return app;
}

function Root() {
  const [loaded, error] = useFonts(fontAssets);
  // A missing font must not keep the app from starting; the system font stands in.
  if (!loaded && !error) return null;
  return <NavigationRoot />;
}
