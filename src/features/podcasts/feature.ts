import type { FeatureDeclaration } from '@/app/navigation/feature';

export const podcastsFeature = {
  name: 'podcasts',
  screens: { PODCASTS: { name: 'Podcasts', address: 'podcasts', under: ['HOME'] } },
  menu: { title: 'PODCASTS', screen: 'PODCASTS', position: 3 },
} as const satisfies FeatureDeclaration;
