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

import type { ScreenSet } from '../screenRegistry';
import { NotFoundScreen } from './routeInstance';

/** The screens that live in the tab application; the frame registers them when it loads. */
export const appScreens: ScreenSet = {
  'quorvin.HOME': Home,
  'quorvin.MENU': Menu,
  'quorvin.NEWS': News,
  'quorvin.NEWS_DETAIL': NewsDetail,
  'quorvin.DIRECTORY': Directory,
  'quorvin.DIRECTORY_ITEM': DirectoryItem,
  'quorvin.DIRECTORY_CONTACT_DETAILS': DirectoryContactDetails,
  'quorvin.EVENTS': Events,
  'quorvin.EVENTS_DETAIL': EventsDetail,
  'quorvin.EVENTS_EXTRA_DETAIL': EventsExtraDetail,
  'quorvin.EVENTS_SCHEDULE': EventsSchedule,
  'quorvin.ANNOUNCEMENTS': Announcements,
  'quorvin.ANNOUNCEMENTS_DETAIL': AnnouncementsDetail,
  'quorvin.PODCASTS': Podcasts,
  'quorvin.RECORDED_MEETINGS': RecordedMeetings,
  'quorvin.DOCUMENTS': Documents,
  'quorvin.NOT_FOUND': NotFoundScreen,
};
