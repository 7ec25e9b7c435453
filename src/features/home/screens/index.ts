import type { FeatureScreens } from '@/app/navigation/types';

import type { homeFeature } from '../feature';
import { Home } from './Home';

/** The feature's screens, by the keys it declares. */
export const homeScreens: FeatureScreens<typeof homeFeature> = {
  HOME: Home,
};
