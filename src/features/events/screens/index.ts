import type { FeatureScreens } from '@/app/navigation/types';

import type { eventsFeature } from '../feature';
import { Events } from './Events';
import { EventsDetail } from './EventsDetail';
import { EventsExtraDetail } from './EventsExtraDetail';
import { EventsSchedule } from './EventsSchedule';

/** The feature's screens, by the keys it declares. */
export const eventsScreens: FeatureScreens<typeof eventsFeature> = {
  EVENTS: Events,
  EVENTS_DETAIL: EventsDetail,
  EVENTS_EXTRA_DETAIL: EventsExtraDetail,
  EVENTS_SCHEDULE: EventsSchedule,
};
