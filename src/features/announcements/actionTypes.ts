/**
 * Action type for switching the loading flag, also grouped in a map.
 */
export const ANNOUNCEMENTS_LOADING = 'announcements.ANNOUNCEMENTS_LOADING';

export const announcementActionTypes = { ANNOUNCEMENTS_LOADING } as const;
