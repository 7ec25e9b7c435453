export * from './actionTypes';
export { announcementActions } from './actions';
export { announcementsReducer } from './reducer';
export { announcementSelectors } from './selectors';
