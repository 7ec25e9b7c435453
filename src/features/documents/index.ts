export * from './actionTypes';
export { documentActions } from './actions';
export { readDocuments } from './records';
export { documentsReducer } from './reducer';
export { documentSelectors } from './selectors';
export type { DocumentView } from './types';
