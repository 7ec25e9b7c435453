import type { InAppNotificationOptions, PassProps } from './types';

export type Orientation = 'auto' | 'portrait' | 'landscape';

export interface TabSpec {
  label: string;
  title: string;
  screen: string;
  icon: number;
}

export interface TabsStyle {
  tabBarBackgroundColor: string;
  tabBarButtonColor: string;
  tabBarLabelColor: string;
  tabBarSelectedButtonColor: string;
  tabBarSelectedLabelColor: string;
  forceTitlesDisplay: boolean;
  initialTabIndex: number;
}

export interface AppStyle extends Partial<TabsStyle> {
  orientation: Orientation;
  tabBarTranslucent?: boolean;
  tabFontFamily?: string;
}

export interface DrawerSpec {
  right: { screen: string; passProps?: PassProps };
  style?: { drawerShadow?: boolean; contentOverlayColor?: string; rightDrawerWidth?: number };
  type?: string;
  animationType?: string;
  disableOpenGesture?: boolean;
}

export type RootSpec =
  | { kind: 'single'; screen: string; appStyle: AppStyle; animationType?: string }
  | { kind: 'tabs'; tabs: TabSpec[]; tabsStyle: TabsStyle; appStyle: AppStyle; drawer: DrawerSpec };

export interface Badge {
  badge: string;
  color?: string;
}

export interface FrameState {
  root: RootSpec | null;
  /** Changes with every start, so that each start begins with fresh navigation state. */
  rootKey: number;
  notification: (InAppNotificationOptions & { key: number }) | null;
  drawerEnabled: boolean;
  badges: Record<number, Badge | undefined>;
}

type Listener = () => void;

let state: FrameState = {
  root: null,
  rootKey: 0,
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
