import { isRecord, readRecords } from '@/foundation/records';

import { deepCopy } from '../deepCopy';
import type { EmptyUser, StoredUser, UserAnnouncement, UserEvent } from './types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Announcements that every reader can rely on: records, each with a record `pivot`. */
export function normalizeAnnouncements(list: unknown): UserAnnouncement[] {
  return readRecords(deepCopy(list)).map(
    (item) => (isRecord(item.pivot) ? item : { ...item, pivot: {} }) as UserAnnouncement,
  );
}

const hasNoFields = (value: unknown) => !isRecord(value) || Object.keys(value).length === 0;

/** Nobody is signed in. */
export function isEmptyUser(
  user: StoredUser | null | undefined,
): user is EmptyUser | null | undefined {
  return hasNoFields(user);
}

/**
 * A copy of a user record that readers can rely on, whatever the back end left out: text
 * fields are texts, the lists are lists of records, the contact is a record. Anything that is
 * not a record, or an empty one, means nobody is signed in.
 */
export function normalizeUser(raw: unknown): StoredUser {
  if (!isRecord(raw) || hasNoFields(raw)) return {};
  const source = deepCopy(raw);
  const contact = isRecord(source.contact) ? source.contact : {};
  if ('groups' in contact && !Array.isArray(contact.groups)) contact.groups = [];
  return {
    ...source,
    api_token: text(source.api_token),
    email: text(source.email),
    name: text(source.name),
    title: text(source.title),
    events: readRecords(source.events) as UserEvent[],
    announcements: normalizeAnnouncements(source.announcements),
    contact,
  };
}
