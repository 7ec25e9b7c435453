/*
 * Declares the menu's one screen; `as const satisfies` checks the shape while keeping the literal
 * types.
 */
import type { FeatureDeclaration, ScreenParamsOf } from '@/app/navigation/feature';

export const menuFeature = {
  name: 'menu',
  screens: { MENU: { name: 'Menu', base: 'chromeless' } },
} as const satisfies FeatureDeclaration;

/** What each screen is opened with. */
export type MenuParams = ScreenParamsOf<typeof menuFeature, { MENU: undefined }>;
