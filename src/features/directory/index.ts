export * from './actionTypes';
export { directoryActions } from './actions';
export type { DirectoryApi } from './directoryList';
export {
  availableStates,
  contactSubtitle,
  filterContacts,
  isContact,
  placeLine,
  readContact,
} from './records';
export { directoryReducer, initialDirectoryState } from './reducer';
export { directorySelectors, type DirectoryStoreProps } from './selectors';
export type {
  ContactRow,
  DirectoryAddress,
  DirectoryContact,
  DirectoryContactView,
  DirectoryGroup,
  DirectoryGroupView,
  DirectoryRecord,
  DirectoryState,
} from './types';
