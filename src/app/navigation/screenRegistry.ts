import type { NavigatorButtons, NavigatorStyle, ScreenComponent } from './types';

export interface RegisteredScreen {
  id: string;
  component: ScreenComponent;
}

/** Statics that a screen class may declare for the navigation bar. */
export interface ScreenStatics {
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavigatorButtons;
}

const screens = new Map<string, RegisteredScreen>();

export const screenRegistry = {
  register(id: string, component: ScreenComponent): void {
    screens.set(id, { id, component });
  },
  get(id: string): RegisteredScreen | undefined {
    return screens.get(id);
  },
  ids(): string[] {
    return [...screens.keys()];
  },
  statics(id: string): ScreenStatics {
    return (screens.get(id)?.component ?? {}) as ScreenStatics;
  },
};
