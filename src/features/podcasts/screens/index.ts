import type { FeatureScreens } from '@/app/navigation/types';

import type { podcastsFeature } from '../feature';
import { Podcasts } from './Podcasts';

/** The feature's screens, by the keys it declares. */
export const podcastsScreens: FeatureScreens<typeof podcastsFeature> = {
  PODCASTS: Podcasts,
};
