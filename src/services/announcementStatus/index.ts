/*
 * Tracks which announcements are read or trashed, in a map held in memory and written to a store.
 * Creating the service starts loading the stored map. A change goes into the map first and is then
 * sent to the back end if the announcement's pivot names a user. `transform` fills in the pivot of
 * the other announcements from the map. Writes to the store queue up behind the load, so their
 * order follows the order of the changes.
 */
import { asRecord, isRecord } from '@/foundation/records';
import { Corvane } from '@/services/api';
import type { AnnouncementStatusEntry, AnnouncementStatusMap } from '@/services/credentials';
import { UserDefaults } from '@/services/credentials';

/**
 * Of an incoming pivot only `user_id` decides anything here; `transform` writes the two flags for
 * announcements without one.
 */
interface AnnouncementPivot {
  user_id?: unknown;
  read_status?: boolean | number;
  trashed?: boolean | number;
  [key: string]: unknown;
}

export interface AnnouncementLike {
  id?: unknown;
  pivot?: AnnouncementPivot | null;
  [key: string]: unknown;
}

/**
 * The flags in the answers are `unknown` because they come from the server: they pass through
 * `toFlag` before a caller sees them.
 */
export interface AnnouncementStatusApi {
  announcementRead(
    announcement: AnnouncementLike,
    flag: boolean,
  ): Promise<{ read_status?: unknown }>;
  announcementTrashed(
    announcement: AnnouncementLike,
    flag: boolean,
  ): Promise<{ trashed?: unknown }>;
}

/**
 * One name in two forms: without an argument it reads the map, with one it writes the whole map,
 * not a single entry.
 */
export interface AnnouncementStatusStore {
  announcementStatusMap(): Promise<AnnouncementStatusMap>;
  announcementStatusMap(map: AnnouncementStatusMap): Promise<void>;
}

/**
 * `transform` and `isRead` answer at once from the map as it stands, so before `loaded` settles
 * they know only the changes made since the service was created.
 */
export interface AnnouncementStatusService {
  transform<T extends AnnouncementLike>(announcements: readonly T[]): T[];
  isRead(announcement: AnnouncementLike): boolean;
  read(announcement: AnnouncementLike, flag: boolean): Promise<{ read_status: boolean }>;
  trash(announcement: AnnouncementLike, flag: boolean): Promise<{ trashed: boolean }>;
  /** Settles once the stored map has been read. */
  readonly loaded: Promise<void>;
}

/** The back end sends flags as booleans or 0/1; anything else is no value. */
function toFlag(value: unknown): boolean | undefined {
  // The text forms count as well. Anything else, such as null or 2, gives undefined, so that
  // callers can supply a fallback with `??`, which leaves a real false alone.
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}

function isAnnouncement(announcement: unknown): announcement is AnnouncementLike {
  return isRecord(announcement);
}

/**
 * A `user_id` of 0, '' or null counts as not linked, and then no request is made.
 */
function isLinked(announcement: AnnouncementLike): boolean {
  return Boolean(asRecord(announcement.pivot).user_id);
}

/**
 * Ids become text, so 7 and '7' share one entry.
 */
function keyOf(announcement: AnnouncementLike): string {
  return String(announcement.id);
}

export function createAnnouncementStatus({
  api,
  store,
}: {
  api: AnnouncementStatusApi;
  store: AnnouncementStatusStore;
}): AnnouncementStatusService {
  let map: AnnouncementStatusMap = {};

  // Changes made before the stored map arrives win over it, and no write may replace the stored
  // map before it has been read, or its other entries would be lost.
  const loaded = Promise.resolve()
    .then(() => store.announcementStatusMap())
    .then(
      (stored) => {
        // With 5 and 6 stored and 5 changed in the meantime, the new entry for 5 is kept and 6 is
        // added from the store. An empty store may answer null, hence the fallback.
        map = { ...(stored ?? {}), ...map };
      },
      () => undefined,
    );
  // The end of the write queue. It starts at `loaded`, which resolves even when reading fails, so
  // the queue cannot get stuck there.
  let writing: Promise<void> = loaded;

  function record(announcement: AnnouncementLike, entry: AnnouncementStatusEntry): void {
    map = { ...map, [keyOf(announcement)]: entry };
    // The map is read when the write's turn comes, so a waiting write already includes later
    // changes. The catch keeps one failed write from blocking those after it.
    writing = writing.then(() => store.announcementStatusMap({ ...map })).catch(() => undefined);
  }

  function entryOf(announcement: AnnouncementLike): AnnouncementStatusEntry | undefined {
    const entry = map[keyOf(announcement)];
    return isRecord(entry) ? entry : undefined;
  }

  // Unlinked announcements are copied rather than changed in place; linked ones and entries that
  // are not records come back as they are. Input that is not an array gives an empty list.
  function transform<T extends AnnouncementLike>(announcements: readonly T[]): T[] {
    if (!Array.isArray(announcements)) return [];
    return announcements.map((announcement) => {
      if (!isAnnouncement(announcement) || isLinked(announcement)) return announcement;
      const entry = entryOf(announcement);
      return {
        ...announcement,
        pivot: {
          ...asRecord(announcement.pivot),
          trashed: toFlag(entry?.trashed) ?? true,
          read_status: toFlag(entry?.read_status) ?? true,
        },
      };
    });
  }

  return {
    transform,
    isRead: (announcement) =>
      isAnnouncement(announcement) ? (toFlag(entryOf(announcement)?.read_status) ?? false) : false,
    async read(announcement, flag) {
      if (!isAnnouncement(announcement)) return { read_status: flag };
      // Recorded before the request, so the change shows at once and stays if the request fails.
      record(announcement, { read_status: flag });
      if (!isLinked(announcement)) return { read_status: flag };
      try {
        const answer = await api.announcementRead(announcement, flag);
        // The server's flag wins over the requested one: asked for true and answered 0, the caller
        // gets false. An answer without a usable flag falls back to the request.
        return { read_status: toFlag(answer?.read_status) ?? flag };
      } catch {
        return { read_status: flag };
      }
    },
    async trash(announcement, flag) {
      if (!isAnnouncement(announcement)) return { trashed: flag };
      record(announcement, { trashed: flag });
      if (!isLinked(announcement)) return { trashed: flag };
      try {
        const answer = await api.announcementTrashed(announcement, flag);
        return { trashed: toFlag(answer?.trashed) ?? flag };
      } catch {
        // A failed request does not reject; the caller gets the flag it asked for, as in `read`.
        return { trashed: flag };
      }
    },
    loaded,
  };
}

// Reaches the client only when a request is made, so importing this module does not need it.
const corvaneAnnouncements: AnnouncementStatusApi = {
  announcementRead: (announcement, flag) => Corvane.announcementRead(announcement, flag),
  announcementTrashed: (announcement, flag) => Corvane.announcementTrashed(announcement, flag),
};

/**
 * Creating it here means that the stored map is read as soon as the module is imported.
 */
export const AnnouncementStatus: AnnouncementStatusService = createAnnouncementStatus({
  api: corvaneAnnouncements,
  store: UserDefaults,
});
