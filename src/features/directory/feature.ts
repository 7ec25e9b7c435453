import type { FeatureDeclaration } from '@/app/navigation/feature';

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
