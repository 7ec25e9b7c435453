import type { FeatureScreens } from '@/app/navigation/types';

import type { menuFeature } from '../feature';
import { Menu } from './Menu';

/** The feature's screens, by the keys it declares. */
export const menuScreens: FeatureScreens<typeof menuFeature> = {
  MENU: Menu,
};
