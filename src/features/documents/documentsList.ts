import type { PagedResponse } from '@/services/api';
import { createPagedList, type PagingApi } from '@/store/pagedList';

import type { DocumentItem } from './types';

export type DocumentTags = readonly (string | null)[] | null;

/** What the document loads need of the API client. */
export interface DocumentsApi extends PagingApi {
  documents(filter?: { tags?: DocumentTags }): Promise<PagedResponse<unknown>>;
  documentOptions(): Promise<unknown>;
}

export const DOCUMENTS_ERROR_LOG = 'Err Loading Documents';

export const pagedDocuments = createPagedList<DocumentItem, 'documents', 'DOCUMENTS', DocumentsApi>(
  {
    name: 'documents',
    prefix: 'DOCUMENTS',
    first: (api) => api.documents(),
    failureLog: { first: DOCUMENTS_ERROR_LOG, more: DOCUMENTS_ERROR_LOG },
  },
);
