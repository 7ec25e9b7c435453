import type { User } from '@/store/login';

import { pagedResponse } from './testStore';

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

/** A page of articles titled by their ids; `next` absent makes it the last page. */
export function newsPage(ids: (number | string)[], next?: string, extra: object = {}) {
  return pagedResponse(
    ids.map((id) => ({ id, title: `Article ${id}`, ...extra })),
    next,
  );
}

/** A page of directory groups without sub groups or members. */
export function directoryPage(ids: number[], next?: string) {
  return pagedResponse(
    ids.map((id) => ({ id, title: `Group ${id}`, groups: [], contacts: [] })),
    next,
    15,
  );
}
