import type { ScreenId } from './screens';
import type { NavigatorEvent } from './types';

export interface LiveScreen {
  screenId: ScreenId;
  tabIndex?: number;
  emit(event: NavigatorEvent): void;
}

const live = new Set<LiveScreen>();

/** Every screen instance that exists right now; deep links and tab events reach them from here. */
export const liveScreens = {
  add(screen: LiveScreen): () => void {
    live.add(screen);
    return () => live.delete(screen);
  },
  all(): LiveScreen[] {
    return [...live];
  },
  inTab(tabIndex: number): LiveScreen[] {
    return [...live].filter((screen) => screen.tabIndex === tabIndex);
  },
};
