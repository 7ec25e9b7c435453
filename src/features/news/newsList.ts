import type { PagedResponse } from '@/services/api';
import { createPagedList, type PagingApi } from '@/store/pagedList';

import type { NewsItem } from './types';

/** What the news loads need of the API client. */
export interface NewsApi extends PagingApi {
  news(): Promise<PagedResponse<unknown>>;
}

export const pagedNews = createPagedList<NewsItem, 'news', 'NEWS', NewsApi>({
  name: 'news',
  prefix: 'NEWS',
  loadName: 'loadNews',
  first: (api) => api.news(),
  failureLog: { first: 'Err Loading News', more: 'Err Loading More News' },
});

/** `loadNews` requests the first page; it replaces every article held. */
export const newsActions = pagedNews.named;

export const newsReducer = pagedNews.reducer();
