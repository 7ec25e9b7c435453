interface AnnouncementPivot {
  user_id?: number | string | null;
  read_status?: boolean | number;
  trashed?: boolean | number;
  [key: string]: unknown;
}

export interface UserAnnouncement {
  id: number | string;
  pivot: AnnouncementPivot;
  [key: string]: unknown;
}

export interface UserEvent {
  id: number | string;
  title?: string;
  summary?: string;
  event_start?: string;
  event_end?: string;
  [key: string]: unknown;
}

interface ContactGroup {
  title?: string;
  [key: string]: unknown;
}

interface UserContact {
  groups?: ContactGroup[];
  image?: { md?: string; [key: string]: unknown };
  avitar?: string;
  [key: string]: unknown;
}

/** The signed-in user, as sign-in returns it with its schedule, announcements and contact. */
export interface User {
  api_token: string;
  email: string;
  name: string;
  title: string;
  events: UserEvent[];
  announcements: UserAnnouncement[];
  contact: UserContact;
  [key: string]: unknown;
}

/** Nobody is signed in. */
export type EmptyUser = Record<string, never>;

export type StoredUser = User | EmptyUser;

export interface LoginState {
  user: StoredUser;
  loggingIn: boolean;
  updatingUser: boolean;
  resettingPassword: boolean;
  requestingAccount: boolean;
  /** The login screen may sign in by itself with the kept credentials. */
  autoSignIn: boolean;
}

export interface Credentials {
  username: string;
  password: string;
}

export interface CredentialsInput {
  username?: string;
  password?: string;
}

export type ScheduleOperation = 'add' | 'remove';
