import type { FeatureScreens } from '@/app/navigation/types';

import type { announcementsFeature } from '../feature';
import { Announcements } from './Announcements';
import { AnnouncementsDetail } from './AnnouncementsDetail';

/** The feature's screens, by the keys it declares. */
export const announcementsScreens: FeatureScreens<typeof announcementsFeature> = {
  ANNOUNCEMENTS: Announcements,
  ANNOUNCEMENTS_DETAIL: AnnouncementsDetail,
};
