/*
 * Declares the podcasts screen, its address and its menu entry as plain data, and derives the
 * screen's parameter type from it.
 */
import type { FeatureDeclaration, ScreenParamsOf } from '@/app/navigation/feature';

/**
 * The const assertion keeps the literal keys and names in the type, while satisfies still checks
 * the shape.
 */
export const podcastsFeature = {
  name: 'podcasts',
  screens: { PODCASTS: { name: 'Podcasts', base: 'screen', address: 'podcasts', under: ['HOME'] } },
  menu: { title: 'PODCASTS', screen: 'PODCASTS', position: 3 },
} as const satisfies FeatureDeclaration;

/** What each screen is opened with. */
export type PodcastsParams = ScreenParamsOf<typeof podcastsFeature, { PODCASTS: undefined }>;
