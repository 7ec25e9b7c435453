/*
 * Loads the JSON seed files of one directory into typed records and refuses data that does not
 * hang together. Each file is read and its shape checked on its own; only when all are parsed are
 * their ids gathered and the references between them compared. The first problem found throws an
 * error naming the file, so a caller gets either a complete seed or none. Reading is synchronous
 * and nothing is cached, so each load returns fresh objects.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type JsonRecord = Record<string, unknown>;
export type Id = number | string;

/**
 * One account's own state for an announcement; `id` must be that of a record in
 * announcements.json.
 */
export interface AnnouncementLink {
  id: Id;
  linked: boolean;
  read_status: boolean;
  trashed: boolean;
}

interface EventDetails {
  message: string;
  document_ids: Id[];
}

/**
 * Optional fields of the file are already filled in here: missing texts are empty, missing lists
 * are empty, and `contact_id` is null when the account has no contact.
 */
export interface Account {
  id: number;
  email: string;
  username: string;
  password: string;
  name: string;
  first_name: string;
  last_name: string;
  title: string;
  contact_id: Id | null;
  schedule: Id[];
  /**
   * Keyed by event id. The keys are text even where the event's own id is a number.
   */
  event_details: Record<string, EventDetails>;
  announcements: AnnouncementLink[];
}

export interface DirectoryGroup {
  id: Id;
  title: string;
  contact_ids: Id[];
  groups: DirectoryGroup[];
}

interface DocumentTag {
  tag: string;
  slug: string;
}

export interface SeedDocument extends JsonRecord {
  id: Id;
  file: string;
  tag_slugs: string[];
}

type SeedRecord = JsonRecord & { id: Id };

/** The seed files that are a plain list of records, each by its name (`news` for news.json). */
const recordLists = ['news', 'events', 'meetings'] as const;
/**
 * Derived from the list above, so a name added there becomes a file to read and a key of `Seed` at
 * once.
 */
type RecordListName = (typeof recordLists)[number];

export interface Seed extends Record<RecordListName, SeedRecord[]> {
  accounts: Account[];
  contacts: SeedRecord[];
  directory: DirectoryGroup[];
  announcements: (JsonRecord & { id: Id; document_ids: Id[] })[];
  tags: DocumentTag[];
  documents: SeedDocument[];
}

export const defaultSeedDir = path.join(__dirname, 'seed');

class SeedError extends Error {
  constructor(file: string, problem: string) {
    super(`Seed file ${file}: ${problem}`);
    this.name = 'SeedError';
  }
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The finite check matters even for JSON, where a literal such as 1e999 parses to Infinity.
 */
function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

function readJson(dir: string, file: string): unknown {
  const full = path.join(dir, file);
  // Reading and parsing have separate try blocks so that the message tells an unreadable file from
  // a malformed one.
  let text: string;
  try {
    text = readFileSync(full, 'utf8');
  } catch (error) {
    throw new SeedError(file, `cannot be read (${(error as Error).message})`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new SeedError(file, `is not valid JSON (${(error as Error).message})`);
  }
}

/**
 * Returns the entries as they are, with only their ids checked; other fields are up to the caller.
 * `where` names the list in messages, as one file can hold several.
 */
function recordList(
  file: string,
  value: unknown,
  where = 'the top level',
): (JsonRecord & { id: Id })[] {
  if (!Array.isArray(value)) throw new SeedError(file, `${where} must be a list`);
  const seen = new Set<string>();
  return value.map((item, index) => {
    if (!isRecord(item) || !isId(item.id)) {
      throw new SeedError(file, `entry ${index} of ${where} must be a record with an id`);
    }
    // Ids are compared as text, so 7 and "7" in one list count as a duplicate.
    const key = String(item.id);
    if (seen.has(key)) throw new SeedError(file, `id ${key} appears twice in ${where}`);
    seen.add(key);
    return item as JsonRecord & { id: Id };
  });
}

function idList(file: string, value: unknown, where: string): Id[] {
  // Only a missing list counts as empty; an explicit null is refused.
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every(isId)) {
    throw new SeedError(file, `${where} must be a list of ids`);
  }
  return value;
}

function text(file: string, value: unknown, where: string, fallback?: string): string {
  if (typeof value === 'string') return value;
  // Without a fallback the field is required. A null or a number is refused even when there is
  // one.
  if (value === undefined && fallback !== undefined) return fallback;
  throw new SeedError(file, `${where} must be a text`);
}

function checkRefs(file: string, ids: Id[], known: Set<string>, where: string): void {
  // All unknown ids are collected first, so one message lists them together.
  const missing = ids.filter((id) => !known.has(String(id)));
  if (missing.length > 0) {
    throw new SeedError(file, `${where} names unknown ids ${missing.join(', ')}`);
  }
}

function keysOf(records: { id: Id }[]): Set<string> {
  return new Set(records.map((r) => String(r.id)));
}

/**
 * Calls itself for the sub groups, to any depth. Ids are checked for duplicates within one list of
 * siblings, not across the whole tree.
 */
function parseGroups(file: string, value: unknown, where: string): DirectoryGroup[] {
  return recordList(file, value, where).map((group) => ({
    id: group.id,
    title: text(file, group.title, `title of group ${group.id}`),
    contact_ids: idList(file, group.contact_ids, `contact_ids of group ${group.id}`),
    groups: parseGroups(file, group.groups ?? [], `sub groups of group ${group.id}`),
  }));
}

/**
 * Flattens the tree with each group ahead of its sub groups, so the reference check reaches nested
 * ones too.
 */
function allGroups(groups: DirectoryGroup[]): DirectoryGroup[] {
  return groups.flatMap((g) => [g, ...allGroups(g.groups)]);
}

/**
 * An event may hold further events in its own `events` list. Parents come before their children;
 * nested entries that are not records are skipped.
 */
export function allEvents(events: JsonRecord[]): JsonRecord[] {
  return events.flatMap((event) => [
    event,
    ...(Array.isArray(event.events) ? allEvents(event.events.filter(isRecord)) : []),
  ]);
}

function parseAccounts(value: unknown): Account[] {
  const file = 'accounts.json';
  return recordList(file, value).map((raw) => {
    const where = `account ${raw.id}`;
    // Other records may have text ids, but an account's must be a number.
    if (typeof raw.id !== 'number') throw new SeedError(file, `${where} needs a numeric id`);
    const details: Record<string, EventDetails> = {};
    if (raw.event_details !== undefined) {
      if (!isRecord(raw.event_details)) {
        throw new SeedError(file, `event_details of ${where} must be a record`);
      }
      for (const [eventId, entry] of Object.entries(raw.event_details)) {
        if (!isRecord(entry)) throw new SeedError(file, `event_details.${eventId} of ${where}`);
        details[eventId] = {
          message: text(file, entry.message, `event_details.${eventId}.message`, ''),
          document_ids: idList(file, entry.document_ids, `event_details.${eventId}.document_ids`),
        };
      }
    }
    const links = recordList(file, raw.announcements ?? [], `announcements of ${where}`).map(
      (link) => ({
        id: link.id,
        linked: link.linked === true,
        read_status: link.read_status === true,
        trashed: link.trashed === true,
      }),
    );
    if (raw.contact_id !== null && raw.contact_id !== undefined && !isId(raw.contact_id)) {
      throw new SeedError(file, `contact_id of ${where} must be an id or null`);
    }
    // Built field by field, so keys of the file that are not named here are dropped, unlike
    // documents and announcements, which keep theirs.
    return {
      id: raw.id,
      email: text(file, raw.email, `email of ${where}`),
      username: text(file, raw.username, `username of ${where}`),
      password: text(file, raw.password, `password of ${where}`),
      name: text(file, raw.name, `name of ${where}`),
      first_name: text(file, raw.first_name, `first_name of ${where}`, ''),
      last_name: text(file, raw.last_name, `last_name of ${where}`, ''),
      title: text(file, raw.title, `title of ${where}`, ''),
      contact_id: (raw.contact_id as Id | null | undefined) ?? null,
      schedule: idList(file, raw.schedule, `schedule of ${where}`),
      event_details: details,
      announcements: links,
    };
  });
}

/** Reads and cross-checks the seed files; a broken file stops the start with a clear message. */
export function loadSeed(dir: string = defaultSeedDir): Seed {
  const accounts = parseAccounts(readJson(dir, 'accounts.json'));
  const contacts = recordList('contacts.json', readJson(dir, 'contacts.json'));
  const directory = parseGroups('directory.json', readJson(dir, 'directory.json'), 'the top level');
  const lists = Object.fromEntries(
    recordLists.map((name) => [name, recordList(`${name}.json`, readJson(dir, `${name}.json`))]),
  ) as Record<RecordListName, SeedRecord[]>;

  const docsFile = readJson(dir, 'documents.json');
  if (!isRecord(docsFile)) throw new SeedError('documents.json', 'must be a record');
  if (!Array.isArray(docsFile.tags)) throw new SeedError('documents.json', 'tags must be a list');
  const tags = docsFile.tags.map((tag, index): DocumentTag => {
    if (!isRecord(tag)) throw new SeedError('documents.json', `tag ${index} must be a record`);
    return {
      tag: text('documents.json', tag.tag, `tag ${index}`),
      slug: text('documents.json', tag.slug, `slug of tag ${index}`),
    };
  });
  const slugs = new Set(tags.map((t) => t.slug));
  const documents = recordList('documents.json', docsFile.documents, 'documents').map((doc) => {
    // A missing tag list, or one that is not a list, leaves the document untagged; an entry that
    // names no declared slug stops the load.
    const tagSlugs = Array.isArray(doc.tag_slugs) ? doc.tag_slugs : [];
    const unknown = tagSlugs.filter((s) => typeof s !== 'string' || !slugs.has(s));
    if (unknown.length > 0) {
      throw new SeedError('documents.json', `document ${doc.id} has unknown tags ${unknown}`);
    }
    // The spread comes first so that the checked values replace the raw ones, while other fields
    // pass through.
    return {
      ...doc,
      file: text('documents.json', doc.file, `file of document ${doc.id}`),
      tag_slugs: tagSlugs as string[],
    };
  });

  const announcements = recordList('announcements.json', readJson(dir, 'announcements.json')).map(
    (a) => ({
      ...a,
      document_ids: idList('announcements.json', a.document_ids, `document_ids of ${a.id}`),
    }),
  );

  const contactIds = keysOf(contacts);
  const documentIds = keysOf(documents);
  // Nested events are included, so a schedule or an account's event details may name one of them.
  const eventIds = new Set(allEvents(lists.events).map((e) => String(e.id)));
  const announcementIds = keysOf(announcements);
  for (const group of allGroups(directory)) {
    checkRefs('directory.json', group.contact_ids, contactIds, `group ${group.id}`);
  }
  for (const a of announcements) {
    checkRefs('announcements.json', a.document_ids, documentIds, `announcement ${a.id}`);
  }
  for (const account of accounts) {
    const where = `account ${account.id}`;
    // Null means no contact and must not be looked up as an id.
    if (account.contact_id !== null) {
      checkRefs('accounts.json', [account.contact_id], contactIds, `contact of ${where}`);
    }
    checkRefs('accounts.json', account.schedule, eventIds, `schedule of ${where}`);
    checkRefs(
      'accounts.json',
      account.announcements.map((a) => a.id),
      announcementIds,
      `announcements of ${where}`,
    );
    for (const [eventId, details] of Object.entries(account.event_details)) {
      checkRefs('accounts.json', [eventId], eventIds, `event_details of ${where}`);
      checkRefs('accounts.json', details.document_ids, documentIds, `event_details of ${where}`);
    }
  }
  const logins = new Set<string>();
  for (const account of accounts) {
    // The inner set lets one account use the same text as email and username. Between accounts,
    // letter case does not count: "Ann" and "ann" clash, whichever of the two fields they come
    // from.
    for (const login of new Set([account.email.toLowerCase(), account.username.toLowerCase()])) {
      if (logins.has(login)) throw new SeedError('accounts.json', `${login} is used twice`);
      logins.add(login);
    }
  }

  return { accounts, contacts, directory, ...lists, announcements, tags, documents };
}
