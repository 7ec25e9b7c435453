import type { FeatureScreens } from '@/app/navigation/types';

import type { documentsFeature } from '../feature';
import { Documents } from './Documents';

/** The feature's screens, by the keys it declares. */
export const documentsScreens: FeatureScreens<typeof documentsFeature> = {
  DOCUMENTS: Documents,
};
