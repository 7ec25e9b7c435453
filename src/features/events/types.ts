import type { DocumentView } from '@/features/documents';
import type { PagedState } from '@/store/pagedList';

/** An event as the back end sends it; any key may be missing or of another type. */
export interface EventRecord {
  id: number | string;
  title?: string;
  summary?: string;
  text?: string;
  event_start?: string;
  event_end?: string;
  qvb_sponsored?: boolean;
  contact_name?: string;
  contact_email?: string;
  contact_phone?: string;
  street?: string;
  city?: string;
  zip?: string | number;
  state?: { abbr?: string; [key: string]: unknown } | null;
  my_details?: { message?: string; documents?: unknown[]; [key: string]: unknown } | null;
  extras?: unknown[];
  events?: unknown[];
  users?: unknown[];
  [key: string]: unknown;
}

export interface EventContact {
  name: string;
  email: string;
  phone: string;
}

export interface EventAddress {
  street: string;
  city: string;
  zip: string;
  /** The state's abbreviation. */
  state: string;
  /** The street, then city, state and zip on one line; empty parts left out. */
  lines: string[];
}

export interface EventExtra {
  id?: string;
  title: string;
  /** HTML; may be empty. */
  text: string;
}

export interface EventAttendee {
  id?: string;
  name: string;
  email: string;
}

/** An event as the screens draw it, read once from its record. */
export interface EventView {
  /** The text form of `id`; absent when the record has none. */
  id?: string;
  title: string;
  summary: string;
  /** `event_start` when it can be read. */
  start?: string;
  /** `event_end` when it can be read and does not lie before the start. */
  end?: string;
  /** The shown date range; empty when the start cannot be read. */
  dateRange: string;
  sponsored: boolean;
  /** Absent when the event names no contact. */
  contact?: EventContact;
  /** Absent when the event has no address. */
  address?: EventAddress;
  myMessage: string;
  myDocuments: DocumentView[];
  extras: EventExtra[];
  /** The event's own HTML text. */
  text: string;
  /** Extras exist or the text is not empty. */
  hasAdditionalInfo: boolean;
  subEvents: EventView[];
  attendees: EventAttendee[];
  /** The record as it came, handed on whole. */
  record: EventRecord;
}

export interface EventsState extends PagedState<EventRecord> {
  /** An add to or remove from the schedule is waiting for the back end. */
  updatingSchedule: boolean;
}

declare module '@/store/types' {
  interface RootState {
    events: EventsState;
  }
}
