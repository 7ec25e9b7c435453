import type { PagedState } from '@/store/pagedList';

/** A document group as the back end sends it. */
interface DocumentGroup {
  tag?: string;
  slug?: string;
  [key: string]: unknown;
}

/** A document as the back end sends it; any key may be missing or of another type. */
export interface DocumentItem {
  id: number | string;
  title?: string | null;
  file?: string;
  updated_at?: string;
  full_uri?: string;
  tags?: DocumentGroup[];
  /** Set by the app on the member's own documents. */
  via_notification?: boolean;
  [key: string]: unknown;
}

/** The document options answer, kept whole; only `relevantTags` is read. */
export interface DocumentOptions {
  relevantTags?: unknown;
  [key: string]: unknown;
}

/** A group the picker can offer: both fields present. */
export interface DocumentGroupView {
  tag: string;
  slug: string;
}

/** A document as a row draws it, read once from its record. */
export interface DocumentView {
  /** The text form of `id`; absent when the record has none. */
  id?: string;
  /** `title`, or `file` while `title` is empty; never empty. */
  name: string;
  updatedAt?: string;
  /** The web address to open; absent when the record has none that may be opened. */
  uri?: string;
  /** The slugs of the document's groups. */
  slugs: readonly string[];
  viaNotification: boolean;
  record: DocumentItem;
}

export interface DocumentsState extends PagedState<DocumentItem> {
  options?: DocumentOptions;
}

declare module '@/store/types' {
  interface RootState {
    documents: DocumentsState;
  }
}
