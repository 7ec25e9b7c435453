import {
  isRecord,
  readId,
  readList,
  readOptionalText,
  readRecords,
  readText,
  type UnknownRecord,
} from '@/foundation/records';
import { safeWebUrl } from '@/services/linking';
import { decodeOnce } from '@/store/pagedList';

import type { DocumentGroupView, DocumentItem, DocumentView } from './types';

/** The groups of a list that carry both a name and a slug, in the given order. */
export function readGroups(list: unknown): DocumentGroupView[] {
  return readRecords(list).flatMap((group) => {
    const slug = readOptionalText(group.slug);
    const tag = readOptionalText(group.tag);
    return slug === undefined ? [] : [{ slug, tag: tag ?? slug }];
  });
}

// Names a row whose record has neither a title nor a file name, so that it is never unnamed.
const UNNAMED_DOCUMENT = 'Document';

/** What a row shows of a document, read once per record. */
export const documentView = decodeOnce((record: UnknownRecord): DocumentView => ({
  id: readId(record.id),
  name: readText(record.title).trim() || readText(record.file).trim() || UNNAMED_DOCUMENT,
  updatedAt: readOptionalText(record.updated_at),
  // Documents are opened in the browser or a viewer: only a web address will do.
  uri: safeWebUrl(record.full_uri),
  slugs: readGroups(record.tags).map((group) => group.slug),
  viaNotification: record.via_notification === true,
  record: record as DocumentItem,
}));

/** The documents of a list as rows show them; entries that are not records have no row. */
export function readDocuments(list: unknown): DocumentView[] {
  return readRecords(list).map(documentView);
}

/**
 * The documents attached to the member's announcements, in the announcements' order, each marked
 * as the member's own; a document attached to several is listed once, where it first comes.
 */
export function ownDocuments(announcements: unknown): DocumentItem[] {
  const seen = new Set<string>();
  const own: DocumentItem[] = [];
  for (const announcement of readRecords(announcements)) {
    for (const document of readList(announcement.documents)) {
      if (!isRecord(document)) continue;
      const id = readId(document.id);
      if (id !== undefined) {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      own.push({ ...(document as DocumentItem), via_notification: true });
    }
  }
  return own;
}

/** The documents in the group of the slug; all of them while no group is chosen. */
export function inGroup(
  documents: readonly DocumentItem[],
  slug: string | null,
): readonly DocumentItem[] {
  if (slug === null) return documents;
  return documents.filter((document) => documentView(document).slugs.includes(slug));
}
