import { announcementsScreens } from '@/features/announcements/screens';
import { directoryScreens } from '@/features/directory/screens';
import { documentsScreens } from '@/features/documents/screens';
import { eventsScreens } from '@/features/events/screens';
import { homeScreens } from '@/features/home/screens';
import { meetingsScreens } from '@/features/meetings/screens';
import { menuScreens } from '@/features/menu/screens';
import { newsScreens } from '@/features/news/screens';
import { podcastsScreens } from '@/features/podcasts/screens';

import type { ScreenSet } from '../screenRegistry';
import { screens, type ScreenKey } from '../screens';
import { NotFoundScreen } from './routeInstance';

/** Each feature's screens, by the keys the features declare, under their identifiers. */
function screenSet(...sets: object[]): ScreenSet {
  return Object.fromEntries(
    sets
      .flatMap((set) => Object.entries(set))
      .map(([key, component]) => [screens[key as ScreenKey], component]),
  ) as ScreenSet;
}

/** The screens that live in the tab application; the frame registers them when it loads. */
export const appScreens: ScreenSet = screenSet(
  homeScreens,
  menuScreens,
  newsScreens,
  directoryScreens,
  eventsScreens,
  announcementsScreens,
  podcastsScreens,
  meetingsScreens,
  documentsScreens,
  { NOT_FOUND: NotFoundScreen },
);
