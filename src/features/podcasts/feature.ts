import type { FeatureDeclaration } from '@/app/navigation/feature';

export const podcastsFeature = {
  name: 'podcasts',
  screens: { PODCASTS: { name: 'Podcasts', address: 'podcasts', under: ['HOME'] } },
} as const satisfies FeatureDeclaration;
