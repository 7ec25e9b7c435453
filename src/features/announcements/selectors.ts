/*
 * Derives the announcement rows, the unread count and the loading flag from the store. The list
 * itself is taken from the signed-in user in the login state, and the memoised selectors build on
 * it. They recompute only when that array is replaced.
 */
import { createSelector } from '@reduxjs/toolkit';

import { selectIsTablet, selectOnline } from '@/store/application/selectors';
import type { ApplicationState } from '@/store/application/types';
import { isEmptyUser } from '@/store/login/normalizeUser';
import type { LoginState, UserAnnouncement } from '@/store/login/types';

import { isRead, readAnnouncement } from './records';
import type { AnnouncementsState, AnnouncementView } from './types';

type State = {
  announcements?: AnnouncementsState;
  login: LoginState;
  application: ApplicationState;
};

/**
 * One shared array, so repeated reads without a list return the same reference and the memoised
 * selectors do not recompute.
 */
const none: UserAnnouncement[] = [];

const announcements = (state: State): UserAnnouncement[] => {
  const { user } = state.login;
  // A stored value that is not an array counts as no announcements, so callers can filter and map
  // without checking.
  if (isEmptyUser(user) || !Array.isArray(user.announcements)) return none;
  return user.announcements;
};

/**
 * An absent announcements slice reads as not loading.
 */
const loading = (state: State): boolean => state.announcements?.loading === true;

/** Announcements that are not read, trashed ones included. */
const unreadCount = createSelector(
  [announcements],
  (list) => list.filter((announcement) => !isRead(announcement)).length,
);

/** The rows of the list; a new list only when the user's announcements change. */
const views = createSelector([announcements], (list): AnnouncementView[] =>
  list.map(readAnnouncement),
);

const mapStateToProps = createSelector(
  [announcements, loading, selectOnline, selectIsTablet],
  (list, isLoading, online, isTablet) => ({
    announcements: list,
    loading: isLoading,
    online,
    isTablet,
  }),
);

export const announcementSelectors = Object.freeze({
  announcements,
  loading,
  online: selectOnline,
  isTablet: selectIsTablet,
  unreadCount,
  views,
  mapStateToProps,
});
