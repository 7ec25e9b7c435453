/*
 * Declares the screens of the events feature, their addresses, the list's endpoint and the menu
 * entry as one constant, then derives from it the type of the parameters each screen is opened
 * with.
 */
import type { FeatureDeclaration, ScreenParamsOf } from '@/app/navigation/feature';
import type { UserEvent } from '@/store/login';

import type { EventExtra, EventRecord } from './types';

/**
 * `as const` keeps names and addresses as literal types for the derived parameters, while
 * `satisfies` checks the shape without widening them.
 */
export const eventsFeature = {
  name: 'events',
  screens: {
    EVENTS: { name: 'Events', base: 'screen', address: 'events' },
    EVENTS_DETAIL: {
      name: 'Event',
      base: 'detail',
      address: 'events/:id',
      under: ['EVENTS'],
      titledByRecord: true,
    },
    EVENTS_EXTRA_DETAIL: {
      name: 'Event Information',
      base: 'screen',
      address: 'events/:id/extras/:extra',
      under: ['EVENTS', 'EVENTS_DETAIL'],
      titledByRecord: true,
    },
    EVENTS_SCHEDULE: {
      name: 'Your Schedule',
      base: 'screen',
      address: 'schedule',
      under: ['HOME'],
    },
  },
  list: { endpoint: 'GET /api/events', pageSize: 10 },
  // Titled as it is from Events and from the Home card.
  menu: {
    title: 'YOUR SCHEDULE',
    screen: 'EVENTS_SCHEDULE',
    screenTitle: 'MY SCHEDULE',
    position: 1,
  },
} as const satisfies FeatureDeclaration;

/** What each screen is opened with. */
export type EventsParams = ScreenParamsOf<
  typeof eventsFeature,
  {
    EVENTS: undefined;
    /**
     * Accepts a listed event or one from the user's own schedule.
     */
    EVENTS_DETAIL: { item: EventRecord | UserEvent };
    EVENTS_EXTRA_DETAIL: { item: EventExtra };
    EVENTS_SCHEDULE: undefined;
  }
>;
