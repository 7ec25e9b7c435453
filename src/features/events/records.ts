import { readDocuments } from '@/features/documents';
import {
  asRecord,
  isRecord,
  readFlag,
  readId,
  readRecords,
  readText,
  type UnknownRecord,
} from '@/foundation/records';
import { DateFormatter } from '@/services/dateFormatter';
import { readDateTime } from '@/services/scheduler/calendarDate';
import { decodeOnce } from '@/store/pagedList';

import type {
  EventAddress,
  EventAttendee,
  EventContact,
  EventExtra,
  EventRecord,
  EventView,
} from './types';

// Every reader here takes whatever the back end sent: a record may lack any key or carry a
// value of another type, and must still draw.

const trimmed = (value: unknown) => readText(value).trim();

function readContact(record: UnknownRecord): EventContact | undefined {
  const contact = {
    name: trimmed(record.contact_name),
    email: trimmed(record.contact_email),
    phone: trimmed(record.contact_phone),
  };
  return contact.name || contact.email || contact.phone ? contact : undefined;
}

function readAddress(record: UnknownRecord): EventAddress | undefined {
  const street = trimmed(record.street);
  const city = trimmed(record.city);
  const zip = trimmed(record.zip);
  // `state` is a record with the abbreviation; anything else names no state.
  const state = trimmed(asRecord(record.state).abbr);
  const place = [[city, state].filter(Boolean).join(', '), zip].filter(Boolean).join(' ');
  const lines = [street, place].filter(Boolean);
  return lines.length > 0 ? { street, city, zip, state, lines } : undefined;
}

/** An extra of an event; anything that is not a record reads as an empty one. */
export function readExtra(value: unknown): EventExtra {
  const extra = asRecord(value);
  return { id: readId(extra.id), title: readText(extra.title), text: readText(extra.text) };
}

/** Extras with a title or some text; an extra with neither has nothing to open. */
function readExtras(record: UnknownRecord): EventExtra[] {
  return readRecords(record.extras)
    .map(readExtra)
    .filter(({ title, text }) => title.trim() !== '' || text.trim() !== '');
}

function readAttendees(record: UnknownRecord): EventAttendee[] {
  return readRecords(record.users).map((user) => ({
    id: readId(user.id),
    name: readText(user.name),
    email: readText(user.email),
  }));
}

/** The start and end that can be shown: an end before the start is not shown. */
function readDates(record: UnknownRecord) {
  const start = readDateTime(record.event_start);
  const end = readDateTime(record.event_end);
  const startText = start ? readText(record.event_start).trim() : undefined;
  const endText =
    start && end && !end.isBefore(start) ? readText(record.event_end).trim() : undefined;
  return {
    start: startText,
    end: endText,
    dateRange: startText ? DateFormatter.fmtDateRange(startText, endText) : '',
  };
}

function decodeEvent(record: UnknownRecord): EventView {
  const details = asRecord(record.my_details);
  const extras = readExtras(record);
  const text = readText(record.text);
  return {
    id: readId(record.id),
    title: readText(record.title),
    summary: readText(record.summary),
    ...readDates(record),
    sponsored: readFlag(record.qvb_sponsored),
    contact: readContact(record),
    address: readAddress(record),
    myMessage: readText(details.message),
    myDocuments: readDocuments(details.documents),
    extras,
    text,
    hasAdditionalInfo: extras.length > 0 || text.trim() !== '',
    subEvents: readRecords(record.events).map((sub) => eventView(sub)),
    attendees: readAttendees(record),
    record: record as EventRecord,
  };
}

/** The event view of a record, decoded once per record. */
export const eventView: (record: UnknownRecord) => EventView = decodeOnce(decodeEvent);

/** An event's view; anything that is not a record reads as an empty event. */
export function readEvent(value: unknown): EventView {
  return eventView(isRecord(value) ? value : {});
}
