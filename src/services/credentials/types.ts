export interface Credentials {
  username: string;
  password: string;
}

/** Where the signed-in user's credentials are kept between starts of the app. */
export interface KeychainStore {
  /** The kept credentials, or undefined when there are none. Rejects when the store fails. */
  read(): Promise<Credentials | undefined>;
  /** Replaces any kept credentials. */
  write(credentials: Credentials): Promise<void>;
  remove(): Promise<void>;
}

/** The part of the app's private key-value storage that the maps use. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
}

/** Back-end event id (as text) to the device calendar's event id. */
export type EventIdMap = Record<string, string>;

export interface AnnouncementStatusEntry {
  read_status?: boolean;
  trashed?: boolean;
}

/** Announcement id (as text) to the read or trashed state last set on this device. */
export type AnnouncementStatusMap = Record<string, AnnouncementStatusEntry>;

export interface UserDefaultsService {
  credentials(): Promise<Credentials | undefined>;
  /** Keeps the pair, or removes the kept credentials when either value is empty or missing. */
  credentials(record: Partial<Credentials> | null): Promise<void>;
  eventIdMap(): Promise<EventIdMap>;
  eventIdMap(map: EventIdMap): Promise<void>;
  announcementStatusMap(): Promise<AnnouncementStatusMap>;
  announcementStatusMap(map: AnnouncementStatusMap): Promise<void>;
}
