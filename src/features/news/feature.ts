/*
 * Declares the two news screens and the list endpoint as plain data. `as const satisfies` checks
 * the shape yet keeps the literal types, from which `NewsParams` derives what each screen is
 * opened with.
 */
import type { FeatureDeclaration, ScreenParamsOf } from '@/app/navigation/feature';

import type { NewsItem } from './types';

export const newsFeature = {
  name: 'news',
  screens: {
    NEWS: { name: 'News', base: 'screen', address: 'news' },
    NEWS_DETAIL: {
      name: 'Article',
      base: 'screen',
      address: 'news/:id',
      under: ['NEWS'],
      titledByRecord: true,
    },
  },
  list: { endpoint: 'GET /api/news', pageSize: 10 },
} as const satisfies FeatureDeclaration;

/** What each screen is opened with. */
export type NewsParams = ScreenParamsOf<
  typeof newsFeature,
  { NEWS: undefined; NEWS_DETAIL: { item: NewsItem } }
>;
