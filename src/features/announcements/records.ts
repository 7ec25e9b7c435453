import { readDocuments } from '@/features/documents';
import { asRecord, isRecord, readId, readText } from '@/foundation/records';
import type { UserAnnouncement } from '@/store/login/types';

import type { AnnouncementView } from './types';

/** The back end sends flags as booleans or 0/1; anything else counts as not set. */
function isSet(value: unknown): boolean {
  return value === true || value === 1;
}

export const isRead = (announcement: unknown): boolean =>
  isSet(asRecord(asRecord(announcement).pivot).read_status);

const isTrashed = (announcement: unknown): boolean =>
  isSet(asRecord(asRecord(announcement).pivot).trashed);

/** What the list row and the detail show of one announcement, whatever the record holds. */
export function readAnnouncement(record: UserAnnouncement): AnnouncementView {
  const source = asRecord(record);
  const publishOn = readText(source.publish_on).trim();
  return {
    key: readId(source.id) ?? '',
    title: readText(source.title),
    createdAt: readText(source.created_at),
    shownAt: publishOn || readText(source.updated_at),
    body: readText(source.text).trim() || readText(source.summary).trim(),
    link: readText(source.link).trim(),
    documents: readDocuments(source.documents),
    read: isRead(source),
    trashed: isTrashed(source),
    record: isRecord(record) ? record : ({ id: '', pivot: {} } as UserAnnouncement),
  };
}
