/*
 * Turns the seed's records into the JSON the API answers with. The lookup maps are built once,
 * when the catalogue is made, and are keyed by id or slug; the answers are put together at call
 * time by following the ids a record holds through those maps. What depends on a member, such as
 * attendance, read status or personal details, is read from the sessions at that moment, so a
 * changed session shows in the next answer. References that lead to no record are dropped from the
 * lists instead of failing the call.
 */
import { isRecord, omit } from './protocol';
import {
  type AnnouncementLink,
  type DirectoryGroup,
  type Id,
  type JsonRecord,
  type Seed,
  type SeedDocument,
  allEvents,
} from './seedData';
import type { Session, Sessions } from './session';

type SeedRecord = JsonRecord & { id: Id };

/** The seed's records indexed once, and each record as the back end sends it. */
export interface Catalogue {
  seed: Seed;
  events: Map<string, JsonRecord>;
  documentOut(doc: SeedDocument): JsonRecord;
  contactOut(contact: SeedRecord): JsonRecord;
  groupOut(group: DirectoryGroup): JsonRecord;
  eventOut(event: JsonRecord, viewer: Session | null): JsonRecord;
  announcementsOut(session: Session): JsonRecord[];
  userOut(session: Session, include: Set<string>): JsonRecord;
}

export function buildCatalogue(seed: Seed, sessions: Sessions): Catalogue {
  // Ids become text, so 7 and "7" find the same record; of two records with equal ids the later
  // one wins.
  const byId = <T extends { id: Id }>(list: T[]) => new Map(list.map((r) => [String(r.id), r]));
  const contacts = byId(seed.contacts);
  const documents = byId(seed.documents);
  const announcements = byId(seed.announcements);
  const events = new Map(allEvents(seed.events).map((e) => [String(e.id), e]));
  const tagsBySlug = new Map(seed.tags.map((t) => [t.slug, t]));
  const groupsOfContact = new Map<string, { id: Id; title: string }[]>();
  // Goes depth first, a group before its subgroups, which sets the order of a contact's groups. It
  // has to finish before `contactOut` is called.
  const walkGroups = (groups: DirectoryGroup[]) => {
    for (const group of groups) {
      for (const contactId of group.contact_ids) {
        const key = String(contactId);
        const list = groupsOfContact.get(key) ?? [];
        // A contact listed twice in one group still gets that group once.
        if (!list.some((g) => g.id === group.id)) list.push({ id: group.id, title: group.title });
        groupsOfContact.set(key, list);
      }
      walkGroups(group.groups);
    }
  };
  walkGroups(seed.directory);

  // Tags follow the order of the document's slugs, and a slug without a tag is skipped.
  const documentOut = (doc: SeedDocument): JsonRecord => ({
    ...omit(doc, 'tag_slugs'),
    tags: doc.tag_slugs.flatMap((slug) => {
      const tag = tagsBySlug.get(slug);
      return tag ? [{ ...tag }] : [];
    }),
  });
  const documentsOut = (ids: Id[]) =>
    ids.flatMap((id) => {
      const doc = documents.get(String(id));
      return doc ? [documentOut(doc)] : [];
    });
  const contactOut = (contact: SeedRecord): JsonRecord => ({
    ...structuredClone(contact),
    groups: (groupsOfContact.get(String(contact.id)) ?? []).map((g) => ({ ...g })),
  });
  // Subgroups nest to any depth, but each contact names its groups by id and title only, so the
  // answer cannot loop back into itself.
  const groupOut = (group: DirectoryGroup): JsonRecord => ({
    id: group.id,
    title: group.title,
    groups: group.groups.map(groupOut),
    contacts: group.contact_ids.flatMap((id) => {
      const contact = contacts.get(String(id));
      return contact ? [contactOut(contact)] : [];
    }),
  });
  // Sub-events go through the same function with the same viewer, so each carries its own users
  // and details. Without a viewer, `my_details` is an empty message and no documents.
  const eventOut = (event: JsonRecord, viewer: Session | null): JsonRecord => {
    const key = String(event.id);
    const attendees = Array.isArray(event.attendees) ? structuredClone(event.attendees) : [];
    const accountsAttending = sessions.all
      .filter((s) => s.schedule.some((id) => String(id) === key))
      .map((s) => ({ id: s.account.id, name: s.account.name, email: s.account.email }));
    const details = viewer?.account.event_details[key];
    const subEvents = Array.isArray(event.events) ? event.events.filter(isRecord) : [];
    return {
      ...structuredClone(omit(event, 'attendees', 'events')),
      events: subEvents.map((sub) => eventOut(sub, viewer)),
      users: [...attendees, ...accountsAttending],
      my_details: {
        message: details?.message ?? '',
        documents: details ? documentsOut(details.document_ids) : [],
      },
    };
  };
  const announcementOut = (link: AnnouncementLink, session: Session): JsonRecord | null => {
    const record = announcements.get(String(link.id));
    if (!record) return null;
    // The default is not stored in the session: an announcement without an entry simply reads as
    // unread and not trashed.
    const pivot = session.pivots.get(String(link.id)) ?? { read_status: false, trashed: false };
    return {
      ...structuredClone(omit(record, 'document_ids')),
      documents: documentsOut(record.document_ids),
      pivot: {
        user_id: link.linked ? session.account.id : null,
        announcement_id: record.id,
        read_status: pivot.read_status,
        trashed: pivot.trashed,
      },
    };
  };
  // As a real back end sends them: the newest first, by the date the app shows (the publication,
  // else the last change); equal dates keep the account's order.
  const shownTime = (record: JsonRecord) => {
    // Blank texts are passed over: with `publish_on` "" and `updated_at` "2026-03-01 08:00:00",
    // the latter is used and parsed as "2026-03-01T08:00:00".
    const text = [record.publish_on, record.updated_at, record.created_at].find(
      (value): value is string => typeof value === 'string' && value.trim() !== '',
    );
    const time = text === undefined ? NaN : Date.parse(text.replace(' ', 'T'));
    // Puts undated records last. Two of them subtract to NaN, which is falsy, so the sort falls
    // back to their index.
    return Number.isNaN(time) ? -Infinity : time;
  };
  const announcementsOut = (session: Session) =>
    session.account.announcements
      .flatMap((link) => {
        const out = announcementOut(link, session);
        return out ? [out] : [];
      })
      .map((record, index) => ({ record, index, time: shownTime(record) }))
      .sort((a, b) => b.time - a.time || a.index - b.index)
      .map(({ record }) => record);
  const scheduleOut = (session: Session) =>
    session.schedule.flatMap((id) => {
      const event = events.get(String(id));
      return event ? [eventOut(event, session)] : [];
    });
  // A part that was not asked for is absent from the answer, while a requested contact that cannot
  // be found is null.
  const userOut = (session: Session, include: Set<string>): JsonRecord => {
    const { account } = session;
    const user: JsonRecord = {
      id: account.id,
      api_token: session.token,
      email: account.email,
      username: account.username,
      name: account.name,
      first_name: account.first_name,
      last_name: account.last_name,
      title: account.title,
    };
    if (include.has('events')) user.events = scheduleOut(session);
    if (include.has('announcements')) user.announcements = announcementsOut(session);
    if (include.has('contact')) {
      const contact =
        account.contact_id === null ? undefined : contacts.get(String(account.contact_id));
      user.contact = contact ? contactOut(contact) : null;
    }
    return user;
  };

  return {
    seed,
    events,
    documentOut,
    contactOut,
    groupOut,
    eventOut,
    announcementsOut,
    userOut,
  };
}
