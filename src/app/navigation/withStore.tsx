import type { ComponentType } from 'react';
import type { Provider } from 'react-redux';

import type { AppStore } from '@/store';

import type { ScreenComponent } from './types';

let screenStore: { store: AppStore; StoreProvider: typeof Provider } | null = null;

/** Kept at registration, for the screens that register later with the tab application. */
export function rememberScreenStore(store: AppStore, StoreProvider: typeof Provider): void {
  screenStore = { store, StoreProvider };
}

export function hasScreenStore(): boolean {
  return screenStore !== null;
}

/** Gives a screen the store; the navigation-bar statics of the screen class stay visible. */
export function withStore(Screen: ScreenComponent): ComponentType<any> {
  if (!screenStore) throw new Error('Screens are registered before the store exists');
  const { store, StoreProvider } = screenStore;
  function StoreScreen(props: object) {
    return (
      <StoreProvider store={store}>
        <Screen {...props} />
      </StoreProvider>
    );
  }
  const statics = Screen as unknown as Record<string, unknown>;
  Object.assign(StoreScreen, {
    navigatorStyle: statics.navigatorStyle,
    navigatorButtons: statics.navigatorButtons,
    displayName: `Store(${Screen.displayName ?? Screen.name})`,
  });
  return StoreScreen;
}
