import type { User } from '@/store/login';

/** The smallest signed-in user: every list empty, no contact. */
export const signedInUser: User = {
  api_token: 't',
  email: 'a@b.c',
  name: 'A',
  title: 'T',
  events: [],
  announcements: [],
  contact: {},
};
