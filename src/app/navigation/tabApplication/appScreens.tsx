/*
 * Ties the tab application's screen keys to their components and hands them to the navigation
 * layer. Loading the module only builds the table; registration happens when `registerAppScreens`
 * is called. That call turns each key into its id through `screens` and registers a provider that
 * wraps the component with the store. It must run after a screen store exists, since it returns
 * early without one.
 */
import { Announcements } from '@/features/announcements/screens/Announcements';
import { AnnouncementsDetail } from '@/features/announcements/screens/AnnouncementsDetail';
import { Directory } from '@/features/directory/screens/Directory';
import { DirectoryContactDetails } from '@/features/directory/screens/DirectoryContactDetails';
import { DirectoryItem } from '@/features/directory/screens/DirectoryItem';
import { Documents } from '@/features/documents/screens/Documents';
import { Events } from '@/features/events/screens/Events';
import { EventsDetail } from '@/features/events/screens/EventsDetail';
import { EventsExtraDetail } from '@/features/events/screens/EventsExtraDetail';
import { EventsSchedule } from '@/features/events/screens/EventsSchedule';
import { Home } from '@/features/home/screens/Home';
import { RecordedMeetings } from '@/features/meetings/screens/RecordedMeetings';
import { Menu } from '@/features/menu/screens/Menu';
import { News } from '@/features/news/screens/News';
import { NewsDetail } from '@/features/news/screens/NewsDetail';
import { Podcasts } from '@/features/podcasts/screens/Podcasts';

import { Navigation } from '../Navigation';
import { screens, type ScreenKey } from '../screens';
import type { ScreenComponent } from '../types';
import { hasScreenStore, withStore } from '../withStore';

/**
 * A key left out still compiles, because the record is partial, and is then not registered from
 * here.
 */
const appScreens: Partial<Record<ScreenKey, ScreenComponent>> = {
  HOME: Home,
  MENU: Menu,
  NEWS: News,
  NEWS_DETAIL: NewsDetail,
  DIRECTORY: Directory,
  DIRECTORY_ITEM: DirectoryItem,
  DIRECTORY_CONTACT_DETAILS: DirectoryContactDetails,
  EVENTS: Events,
  EVENTS_DETAIL: EventsDetail,
  EVENTS_EXTRA_DETAIL: EventsExtraDetail,
  EVENTS_SCHEDULE: EventsSchedule,
  ANNOUNCEMENTS: Announcements,
  ANNOUNCEMENTS_DETAIL: AnnouncementsDetail,
  PODCASTS: Podcasts,
  RECORDED_MEETINGS: RecordedMeetings,
  DOCUMENTS: Documents,
};

export function registerAppScreens(): void {
  // Without a store nothing was registered at start (a test of the frame alone).
  if (!hasScreenStore()) return;
  // `Object.keys` is typed as `string[]`, so the cast is needed to index both tables.
  (Object.keys(appScreens) as ScreenKey[]).forEach((key) => {
    // The constant keeps its narrowed type inside the provider, which calls `withStore` when it
    // runs, not at registration.
    const Screen = appScreens[key];
    if (Screen) Navigation.registerComponent(screens[key], () => withStore(Screen));
  });
}
