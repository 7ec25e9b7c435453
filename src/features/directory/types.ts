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
