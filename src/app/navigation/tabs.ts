/*
 * Holds the fixed description of the bottom tabs and the right-hand drawer, and builds the name a
 * tab is given from its label and badge. The wording of a badge is looked up by the tab's screen,
 * so a tab without an entry there shows its badge as it is.
 */
import { images } from '@/foundation/theme/images';

import type { DrawerSpec, TabSpec } from './frameState';
import { screens } from './screens';

export const tabs: TabSpec[] = [
  { label: 'Home', title: ' HOME ', screen: screens.HOME, icon: images.tabHome },
  { label: 'News', title: ' NEWS ', screen: screens.NEWS, icon: images.tabNews },
  {
    label: 'Directory',
    title: ' DIRECTORY ',
    screen: screens.DIRECTORY,
    icon: images.tabDirectory,
  },
  { label: 'Events', title: ' EVENTS ', screen: screens.EVENTS, icon: images.tabSchedule },
];

export const drawer: DrawerSpec = {
  right: { screen: screens.MENU },
  style: { drawerShadow: true, contentOverlayColor: 'rgba(0,0,0,0.25)', rightDrawerWidth: 100 },
  type: 'MMDrawer',
  animationType: 'slide',
  disableOpenGesture: false,
};

/** What each tab's badge counts, in words. */
const badgeCounts: Partial<Record<string, (count: number) => string>> = {
  [screens.HOME]: (count) => `${count} unread announcement${count === 1 ? '' : 's'}`,
  [screens.EVENTS]: (count) => `${count} on your schedule`,
};

/** A tab's name: its label, and what its badge says ("Home, 3 unread announcements"). */
export function tabName(tab: TabSpec, badge?: string | null): string {
  // Null, undefined and an empty string give the bare label; the string "0" is truthy and is still
  // counted.
  if (!badge) return tab.label;
  const count = Number(badge);
  const counted = badgeCounts[tab.screen];
  // "3" on Home becomes "Home, 3 unread announcements". "new" converts to NaN, so the raw text is
  // used: "Home, new".
  return `${tab.label}, ${counted && Number.isFinite(count) ? counted(count) : badge}`;
}
