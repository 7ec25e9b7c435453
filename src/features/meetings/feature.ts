import type { FeatureDeclaration } from '@/app/navigation/feature';

export const meetingsFeature = {
  name: 'meetings',
  screens: {
    RECORDED_MEETINGS: { name: 'Recorded Meetings', address: 'meetings', under: ['HOME'] },
  },
} as const satisfies FeatureDeclaration;
