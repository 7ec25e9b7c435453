import type { FeatureDeclaration } from '@/app/navigation/feature';

export const homeFeature = {
  name: 'home',
  screens: { HOME: { name: 'Home', address: '' } },
} as const satisfies FeatureDeclaration;
