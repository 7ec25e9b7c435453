/*
 * Gathers the document action types: four are taken from the shared paged list, so they match the
 * actions it creates, and the options type is defined here.
 */
import { pagedDocuments } from './documentsList';

export const DOCUMENTS_SET_DATA = pagedDocuments.types.SET_DATA;
export const DOCUMENTS_MERGE_DATA = pagedDocuments.types.MERGE_DATA;
export const DOCUMENTS_SET_META = pagedDocuments.types.SET_META;
export const DOCUMENTS_LOADING = pagedDocuments.types.LOADING;
export const DOCUMENTS_SET_OPTIONS = 'documents.DOCUMENTS_SET_OPTIONS';

export const documentActionTypes = {
  DOCUMENTS_SET_DATA,
  DOCUMENTS_MERGE_DATA,
  DOCUMENTS_SET_META,
  DOCUMENTS_LOADING,
  DOCUMENTS_SET_OPTIONS,
} as const;
