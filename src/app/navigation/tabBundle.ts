import type { ComponentType } from 'react';

import type { RootSpec } from './frameState';
import { screenRegistry, type ScreenSet } from './screenRegistry';

export interface TabApplicationProps {
  root: Extract<RootSpec, { kind: 'tabs' }>;
  rootKey: number;
}

/** What the tab application's bundle brings: its root view and the screens that live in it. */
export interface TabBundle {
  TabApplication: ComponentType<TabApplicationProps>;
  appScreens: ScreenSet;
}

let loader: (() => Promise<TabBundle>) | null = null;
let loading: Promise<TabBundle> | null = null;
let loaded: TabBundle | null = null;

/**
 * The tab application arrives as a bundle of its own on the web. Its screens are registered when
 * it has loaded; a failed load is not kept, so the next attempt fetches it again.
 */
export const tabBundle = {
  provide(load: () => Promise<TabBundle>): void {
    loader = load;
    loading = null;
    loaded = null;
  },
  /** The bundle when it has loaded, else null. */
  current(): TabBundle | null {
    return loaded;
  },
  load(): Promise<TabBundle> {
    if (!loader) return Promise.reject(new Error('No tab application has been registered'));
    if (!loading) {
      const attempt: Promise<TabBundle> = loader().then(
        (bundle) => {
          screenRegistry.registerSet(bundle.appScreens);
          if (loading === attempt) loaded = bundle;
          return bundle;
        },
        (error: unknown) => {
          if (loading === attempt) loading = null;
          throw error;
        },
      );
      loading = attempt;
    }
    return loading;
  },
};
