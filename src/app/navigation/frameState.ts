import type { ColorValue } from 'react-native';

import type { ScreenId } from './screens';
import type { InAppNotificationOptions, ScreenRoute } from './types';

export type Orientation = 'auto' | 'portrait' | 'landscape';

export interface TabSpec {
  label: string;
  title: string;
  screen: ScreenId;
  icon: number;
}

export interface TabsStyle {
  tabBarBackgroundColor: ColorValue;
  tabBarButtonColor: ColorValue;
  tabBarLabelColor: ColorValue;
  tabBarSelectedButtonColor: ColorValue;
  tabBarSelectedLabelColor: ColorValue;
  forceTitlesDisplay: boolean;
  initialTabIndex: number;
}

export interface AppStyle extends Partial<TabsStyle> {
  orientation: Orientation;
  tabBarTranslucent?: boolean;
  tabFontFamily?: string;
}

export interface DrawerSpec {
  right: ScreenRoute;
  style?: { drawerShadow?: boolean; contentOverlayColor?: string; rightDrawerWidth?: number };
  type?: string;
  animationType?: string;
  disableOpenGesture?: boolean;
}

export type RootSpec =
  | { kind: 'single'; screen: ScreenId; appStyle: AppStyle; animationType?: string }
  | { kind: 'tabs'; tabs: TabSpec[]; tabsStyle: TabsStyle; appStyle: AppStyle; drawer: DrawerSpec };

export interface Badge {
  badge: string;
  color?: ColorValue;
}

export interface RootEntry {
  spec: RootSpec;
  /** Grows with every start, so that each start begins with fresh navigation state. */
  key: number;
}

export interface FrameState {
  /**
   * The roots on screen, oldest first. A started root joins at the end and the older ones stay
   * until it reports that it is on screen, so that no blank frame shows between two roots.
   */
  roots: RootEntry[];
  /** The key of the last root started. */
  lastKey: number;
  notification: (InAppNotificationOptions & { key: number }) | null;
  drawerEnabled: boolean;
  badges: Record<number, Badge | undefined>;
}

type Listener = () => void;

let state: FrameState = {
  roots: [],
  lastKey: 0,
  notification: null,
  drawerEnabled: true,
  badges: {},
};
const listeners = new Set<Listener>();

export const frameState = {
  get(): FrameState {
    return state;
  },
  update(change: Partial<FrameState>): void {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
