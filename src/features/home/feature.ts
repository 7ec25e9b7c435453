/*
 * Declares the feature's name and its single HOME screen, and derives the parameter type from that
 * declaration.
 */
import type { FeatureDeclaration, ScreenParamsOf } from '@/app/navigation/feature';

export const homeFeature = {
  name: 'home',
  screens: { HOME: { name: 'Home', base: 'screen', address: '' } },
} as const satisfies FeatureDeclaration;

/** What each screen is opened with. */
export type HomeParams = ScreenParamsOf<typeof homeFeature, { HOME: undefined }>;
