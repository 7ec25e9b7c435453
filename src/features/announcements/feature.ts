import type { FeatureDeclaration } from '@/app/navigation/feature';

export const announcementsFeature = {
  name: 'announcements',
  screens: {
    ANNOUNCEMENTS: { name: 'Announcements', address: 'announcements', under: ['HOME'] },
    ANNOUNCEMENTS_DETAIL: {
      name: 'Announcement',
      address: 'announcements/:id',
      under: ['HOME', 'ANNOUNCEMENTS'],
      titledByRecord: true,
    },
  },
  menu: { title: 'ANNOUNCEMENTS', screen: 'ANNOUNCEMENTS', position: 2 },
} as const satisfies FeatureDeclaration;
