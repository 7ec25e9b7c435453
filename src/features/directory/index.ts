export * from './actionTypes';
export { directoryActions } from './actions';
export type { DirectoryApi } from './directoryList';
export {
  availableStates,
  contactRows,
  contactSubtitle,
  filterContacts,
  isContact,
  placeLine,
} from './records';
export { directoryReducer, initialDirectoryState } from './reducer';
export { directorySelectors, type DirectoryStoreProps } from './selectors';
export type {
  DirectoryAddress,
  DirectoryContact,
  DirectoryGroup,
  DirectoryRecord,
  DirectoryState,
} from './types';
