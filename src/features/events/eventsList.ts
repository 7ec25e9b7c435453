/*
 * Sets up the paged list of events, from which the feature's reducer is built, together with the
 * API calls its actions rely on.
 */
import type { PagedResponse } from '@/services/api';
import { createPagedList, type PagingApi } from '@/store/pagedList';

import type { EventRecord } from './types';

/** What the events' actions need of the API client. */
export interface EventsApi extends PagingApi {
  events(): Promise<PagedResponse<unknown>>;
  scheduleEvent(event: EventRecord): Promise<unknown>;
  unscheduleEvent(event: EventRecord): Promise<unknown>;
}

export const pagedEvents = createPagedList<EventRecord, 'events', 'EVENTS', EventsApi>({
  name: 'events',
  prefix: 'EVENTS',
  loadName: 'loadEvents',
  // Only the first page is requested through this call.
  first: (api) => api.events(),
});
