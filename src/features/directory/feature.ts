import type { FeatureDeclaration, ScreenParamsOf } from '@/app/navigation/feature';

import type { DirectoryContact, DirectoryGroup } from './types';

export const directoryFeature = {
  name: 'directory',
  screens: {
    DIRECTORY: { name: 'Directory', address: 'directory' },
    DIRECTORY_ITEM: {
      name: 'Group',
      address: 'directory/groups/:id',
      under: ['DIRECTORY'],
      titledByRecord: true,
    },
    DIRECTORY_CONTACT_DETAILS: {
      name: 'Contact',
      address: 'directory/contacts/:id',
      under: ['DIRECTORY'],
    },
  },
  list: { endpoint: 'GET /api/directory', pageSize: 10 },
} as const satisfies FeatureDeclaration;

/** What each screen is opened with. */
export type DirectoryParams = ScreenParamsOf<
  typeof directoryFeature,
  {
    DIRECTORY: undefined;
    DIRECTORY_ITEM: { item: DirectoryGroup };
    DIRECTORY_CONTACT_DETAILS: { item: DirectoryContact };
  }
>;
