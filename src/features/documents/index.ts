export * from './actionTypes';
export { documentActions } from './actions';
export type { DocumentsApi, DocumentTags } from './documentsList';
export { documentView, inGroup, ownDocuments, readDocuments, readGroups } from './records';
export { documentsReducer } from './reducer';
export { documentSelectors, type DocumentsStoreProps } from './selectors';
export type {
  DocumentGroup,
  DocumentGroupView,
  DocumentItem,
  DocumentOptions,
  DocumentsState,
  DocumentView,
} from './types';
