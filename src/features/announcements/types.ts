import type { DocumentView } from '@/features/documents';
import type { UserAnnouncement } from '@/store/login/types';

export interface AnnouncementsState {
  /** A reload from the back end is under way. */
  loading: boolean;
}

/** An announcement as the screens show it, read once from the stored record. */
export interface AnnouncementView {
  key: string;
  title: string;
  createdAt: string;
  /** The date the detail shows: `publish_on`, else `updated_at`. */
  shownAt: string;
  /** HTML: the text, else the summary; empty when both are. */
  body: string;
  link: string;
  documents: DocumentView[];
  read: boolean;
  trashed: boolean;
  record: UserAnnouncement;
}

declare module '@/store/types' {
  interface RootState {
    announcements: AnnouncementsState;
  }
}
