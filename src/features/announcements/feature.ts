/*
 * Declares the two announcement screens and their menu entry as plain data, and derives from it
 * the type of what each screen is opened with.
 */
import type { FeatureDeclaration, ScreenParamsOf } from '@/app/navigation/feature';
import type { UserAnnouncement } from '@/store/login';

/**
 * `as const` keeps the keys and names as literal types for `ScreenParamsOf`, while `satisfies`
 * checks the shape without widening them.
 */
export const announcementsFeature = {
  name: 'announcements',
  screens: {
    ANNOUNCEMENTS: {
      name: 'Announcements',
      base: 'screen',
      address: 'announcements',
      under: ['HOME'],
    },
    ANNOUNCEMENTS_DETAIL: {
      name: 'Announcement',
      base: 'detail',
      address: 'announcements/:id',
      under: ['HOME', 'ANNOUNCEMENTS'],
      titledByRecord: true,
    },
  },
  menu: { title: 'ANNOUNCEMENTS', screen: 'ANNOUNCEMENTS', position: 2 },
} as const satisfies FeatureDeclaration;

/** What each screen is opened with. */
export type AnnouncementsParams = ScreenParamsOf<
  typeof announcementsFeature,
  { ANNOUNCEMENTS: undefined; ANNOUNCEMENTS_DETAIL: { item: UserAnnouncement } }
>;
