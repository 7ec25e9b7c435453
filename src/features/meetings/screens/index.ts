import type { FeatureScreens } from '@/app/navigation/types';

import type { meetingsFeature } from '../feature';
import { RecordedMeetings } from './RecordedMeetings';

/** The feature's screens, by the keys it declares. */
export const meetingsScreens: FeatureScreens<typeof meetingsFeature> = {
  RECORDED_MEETINGS: RecordedMeetings,
};
