import type { FeatureScreens } from '@/app/navigation/types';

import type { newsFeature } from '../feature';
import { News } from './News';
import { NewsDetail } from './NewsDetail';

/** The feature's screens, by the keys it declares. */
export const newsScreens: FeatureScreens<typeof newsFeature> = {
  NEWS: News,
  NEWS_DETAIL: NewsDetail,
};
