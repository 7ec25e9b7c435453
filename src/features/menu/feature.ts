import type { FeatureDeclaration } from '@/app/navigation/feature';

export const menuFeature = {
  name: 'menu',
  screens: { MENU: { name: 'Menu' } },
} as const satisfies FeatureDeclaration;
