import type { FeatureScreens } from '@/app/navigation/types';

import type { directoryFeature } from '../feature';
import { Directory } from './Directory';
import { DirectoryContactDetails } from './DirectoryContactDetails';
import { DirectoryItem } from './DirectoryItem';

/** The feature's screens, by the keys it declares. */
export const directoryScreens: FeatureScreens<typeof directoryFeature> = {
  DIRECTORY: Directory,
  DIRECTORY_ITEM: DirectoryItem,
  DIRECTORY_CONTACT_DETAILS: DirectoryContactDetails,
};
