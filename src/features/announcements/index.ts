export * from './actionTypes';
export { announcementActions, type AnnouncementsServices } from './actions';
export { readAnnouncement } from './records';
export { announcementsReducer } from './reducer';
export { announcementSelectors } from './selectors';
export type { AnnouncementsState, AnnouncementView } from './types';
