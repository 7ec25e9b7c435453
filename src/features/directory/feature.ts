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
} as const satisfies FeatureDeclaration;
