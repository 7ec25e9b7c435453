import type { PagedState } from '@/store/pagedList';

/**
 * A postal address of a contact. Any field may be missing, empty or of another type; the
 * readers in `records.ts` make them safe.
 */
export interface DirectoryAddress {
  address_line1?: unknown;
  address_line2?: unknown;
  city?: unknown;
  state?: unknown;
  zip?: unknown;
  [key: string]: unknown;
}

/** A member of a group, as the back end sends it; the `email` key marks it as a contact. */
export interface DirectoryContact {
  id?: unknown;
  email?: unknown;
  name?: unknown;
  title?: unknown;
  is_company?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  avitar?: unknown;
  address?: unknown;
  addresses?: unknown;
  phone_primary?: unknown;
  phone_office?: unknown;
  phone_cell?: unknown;
  fax?: unknown;
  website?: unknown;
  social_twitter?: unknown;
  social_facebook?: unknown;
  social_instagram?: unknown;
  social_linkedin?: unknown;
  bio?: unknown;
  [key: string]: unknown;
}

/** A directory group with its sub groups and members, as the back end sends it. */
export interface DirectoryGroup {
  id?: unknown;
  title?: unknown;
  groups?: unknown;
  contacts?: unknown;
  [key: string]: unknown;
}

/** A record of either kind, as the directory list and its rows receive it. */
export type DirectoryRecord = DirectoryGroup | DirectoryContact;

/** A group as the directory rows and the group screen draw it, read once from its record. */
export interface DirectoryGroupView {
  /** The text form of `id`; absent when the record has none. */
  id?: string;
  title: string;
  /** The record as it came, handed on whole. */
  record: DirectoryGroup;
}

export type SocialNetwork = 'twitter' | 'facebook' | 'instagram' | 'linkedin';

export type LauncherKind = 'mail' | 'call' | 'text' | 'browse' | 'map' | 'none';

export type ContactIcon =
  'email' | 'phone' | 'sms' | 'office' | 'cell' | 'website' | 'fax' | 'location_pin';

/** A reachable field of the contact screen. */
export interface ContactRow {
  /** Names the row in its testID. */
  key: string;
  icon: ContactIcon;
  lines: string[];
  kind: LauncherKind;
  /** What the launcher is given: the text of the row, or the address entry for the maps. */
  value: string;
  address?: DirectoryAddress;
}

/** A contact as its row and its screen draw it, read once from its record. */
export interface DirectoryContactView {
  id?: string;
  name: string;
  /** The line under the name: a company's first and last name, else the title. */
  subtitle: string;
  title: string;
  /** The `avitar` address, when usable. */
  picture?: string;
  /** `address.state`, what the group screen's state filter compares; absent when empty. */
  state?: string;
  /** The reachable fields in the order of the contact screen; empty fields have none. */
  rows: ContactRow[];
  social: { network: SocialNetwork; url: string }[];
  bio: string;
  /** The shown texts that the group filter looks in, in upper case. */
  filterTexts: string[];
  record: DirectoryContact;
}

export interface DirectoryState extends PagedState<DirectoryGroup> {
  /** A contact search has been started and its answer has not been applied. */
  searching: boolean;
  /** The contacts found by the last search that succeeded. */
  searchResults: DirectoryContact[];
}

declare module '@/store/types' {
  interface RootState {
    directory: DirectoryState;
  }
}
