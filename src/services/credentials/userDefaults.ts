/*
 * Builds the service that keeps the sign-in pair in a keychain and two maps in key-value storage.
 * Each method both reads and writes: without an argument it reads, with one it writes. Map reads
 * fall back to an empty map on failure, while keychain errors and failed writes reach the caller.
 */
import { isRecord } from '@/foundation/records';

import type {
  AnnouncementStatusMap,
  Credentials,
  EventIdMap,
  KeychainStore,
  KeyValueStorage,
  UserDefaultsService,
} from './types';

/**
 * These texts are the keys in device storage; under a changed key, a map that is already kept
 * would read as empty.
 */
export const EVENT_ID_MAP = 'EVENT_ID_MAP';
export const ANNOUNCEMENT_STATUS_MAP = 'ANNOUNCEMENT_STATUS_MAP';

export interface UserDefaultsDependencies {
  keychain: KeychainStore;
  storage: KeyValueStorage;
}

export function createUserDefaults({
  keychain,
  storage,
}: UserDefaultsDependencies): UserDefaultsService {
  // Anything but a stored record (unreadable text, a missing or false-like value, a list, a number,
  // a failed read) reads as the empty map.
  async function readMap<T extends object>(key: string): Promise<T> {
    try {
      // The await has to stay inside the try: a promise returned as it is would reject past the
      // catch.
      const text = await storage.getItem(key);
      if (!text) return {} as T;
      const item: unknown = JSON.parse(text);
      const value = isRecord(item) ? item.value : undefined;
      // Only the outer shape is checked. The entries inside are cast to T as they are.
      return (isRecord(value) ? value : {}) as T;
    } catch {
      return {} as T;
    }
  }

  function writeMap(key: string, value: object): Promise<void> {
    // The envelope must match what `readMap` unpacks: {"42":"A"} is stored as
    // {"value":{"42":"A"}}.
    return storage.setItem(key, JSON.stringify({ value }));
  }

  function credentials(): Promise<Credentials | undefined>;
  function credentials(record: Partial<Credentials> | null): Promise<void>;
  async function credentials(
    record?: Partial<Credentials> | null,
  ): Promise<Credentials | undefined | void> {
    // Only undefined means "read"; null passes on and ends in the removal below.
    if (record === undefined) return keychain.read();
    const username = record?.username;
    const password = record?.password;
    // Half a pair is never kept: a user name with an empty password removes the entry that was
    // there.
    if (!username || !password) return keychain.remove();
    return keychain.write({ username, password });
  }

  function eventIdMap(): Promise<EventIdMap>;
  function eventIdMap(map: EventIdMap): Promise<void>;
  // An empty record is still written: it is how the last calendar entry is forgotten.
  async function eventIdMap(map?: EventIdMap | null): Promise<EventIdMap | void> {
    // The test is for truthiness, so {} is written, while null reads just as a missing argument
    // does.
    return map ? writeMap(EVENT_ID_MAP, map) : readMap<EventIdMap>(EVENT_ID_MAP);
  }

  function announcementStatusMap(): Promise<AnnouncementStatusMap>;
  function announcementStatusMap(map: AnnouncementStatusMap): Promise<void>;
  async function announcementStatusMap(
    map?: AnnouncementStatusMap,
  ): Promise<AnnouncementStatusMap | void> {
    return map
      ? writeMap(ANNOUNCEMENT_STATUS_MAP, map)
      : readMap<AnnouncementStatusMap>(ANNOUNCEMENT_STATUS_MAP);
  }

  return Object.freeze({ credentials, eventIdMap, announcementStatusMap });
}
