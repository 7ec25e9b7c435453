import type { PagedResponse } from '@/services/api';
import { createPagedList, type PagingApi } from '@/store/pagedList';

import type { DocumentItem } from './types';

type DocumentTags = readonly (string | null)[] | null;

/** What the document loads need of the API client. */
export interface DocumentsApi extends PagingApi {
  documents(filter?: { tags?: DocumentTags }): Promise<PagedResponse<unknown>>;
  documentOptions(): Promise<unknown>;
}

export const DOCUMENTS_ERROR_LOG = 'Err Loading Documents';

/** Which public documents a first page asks for: one group when `tags` names it. */
export type DocumentsFilter = { tags?: DocumentTags } | void;

/**
 * The public documents, of one group when the filter names it; `[null]` asks for every group
 * with an empty `tags` parameter.
 */
export const pagedDocuments = createPagedList<
  DocumentItem,
  'documents',
  'DOCUMENTS',
  DocumentsApi,
  { Corvane: DocumentsApi },
  DocumentsFilter
>({
  name: 'documents',
  prefix: 'DOCUMENTS',
  loadName: 'loadDocuments',
  first: (api, filter) => {
    const tags = filter?.tags ?? null;
    return tags === null ? api.documents() : api.documents({ tags });
  },
  failureLog: { first: DOCUMENTS_ERROR_LOG, more: DOCUMENTS_ERROR_LOG },
});
