import type { PagedState } from '@/store/pagedList';

/** A postal address of a contact, as the back end sends it; any key may be missing. */
export interface DirectoryAddress {
  address_line1?: string;
  address_line2?: string;
  city?: string;
  state?: string;
  zip?: string | number;
  [key: string]: unknown;
}

/**
 * A member of a group, as the back end sends it; the `email` key marks it as a contact. Any key
 * may be missing or of another type: the screens draw from `DirectoryContactView`.
 */
export interface DirectoryContact {
  id?: number | string;
  email?: string;
  name?: string;
  title?: string;
  is_company?: boolean;
  first_name?: string;
  last_name?: string;
  avitar?: string | null;
  /** The state that the group screen filters by. */
  address?: { state?: string; [key: string]: unknown } | null;
  addresses?: DirectoryAddress[];
  phone_primary?: string;
  phone_office?: string;
  phone_cell?: string;
  fax?: string;
  website?: string;
  social_twitter?: string;
  social_facebook?: string;
  social_instagram?: string;
  social_linkedin?: string;
  bio?: string;
  [key: string]: unknown;
}

/** A directory group with its sub groups and members, as the back end sends it. */
export interface DirectoryGroup {
  id?: number | string;
  title?: string;
  groups?: DirectoryGroup[];
  contacts?: DirectoryContact[];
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
  /** What the row holds, in words ("Email", "Mobile"); a number kept under two fields names both. */
  label: string;
  lines: string[];
  /** What a press on the row starts. */
  kind: LauncherKind;
  /** What the launcher is given: the text of the row, or the address entry for the maps. */
  value: string;
  address?: DirectoryAddress;
  /** A mobile number: the row also offers a text message to it, beside the call. */
  texts?: boolean;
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
