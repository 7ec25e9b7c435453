/*
 * Declares the directory's three screens and its list endpoint as data, and types the parameters
 * of each screen. The group and contact screens both sit under `DIRECTORY`; only the group screen
 * is marked `titledByRecord`.
 */
import type { FeatureDeclaration, ScreenParamsOf } from '@/app/navigation/feature';

import type { DirectoryContact, DirectoryGroup } from './types';

export const directoryFeature = {
  name: 'directory',
  screens: {
    DIRECTORY: { name: 'Directory', base: 'screen', address: 'directory' },
    DIRECTORY_ITEM: {
      name: 'Group',
      base: 'detail',
      address: 'directory/groups/:id',
      under: ['DIRECTORY'],
      titledByRecord: true,
    },
    DIRECTORY_CONTACT_DETAILS: {
      name: 'Contact',
      base: 'detail',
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
    /**
     * Opened with the whole record, although the screen's address carries only an id.
     */
    DIRECTORY_ITEM: { item: DirectoryGroup };
    DIRECTORY_CONTACT_DETAILS: { item: DirectoryContact };
  }
>;
