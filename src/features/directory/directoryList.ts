/*
 * Sets up the paged list of directory groups by giving the shared factory its names and its first
 * request.
 */
import type { PagedResponse } from '@/services/api';
import { createPagedList, type PagingApi } from '@/store/pagedList';

import type { DirectoryGroup } from './types';

/** What the directory's actions need of the API client. */
export interface DirectoryApi extends PagingApi {
  directory(): Promise<PagedResponse<unknown>>;
  searchContact(text: string): Promise<unknown>;
}

export const pagedDirectory = createPagedList<
  DirectoryGroup,
  'directory',
  'DIRECTORY',
  DirectoryApi
>({
  name: 'directory',
  prefix: 'DIRECTORY',
  loadName: 'loadDirectory',
  // Takes the client as an argument, so no API instance is bound when the module loads.
  first: (api) => api.directory(),
});
