import { pagedNews } from './newsList';

const { setLoading, setData, mergeData, setMeta, load, loadMore, loadMoreIfReady } =
  pagedNews.actions;

export const newsActions = Object.freeze({
  setLoading,
  setData,
  mergeData,
  setMeta,
  /** Requests the first page; it replaces every article held. */
  loadNews: load,
  /** Requests the page of the stored next link and appends it; the caller checks `hasMore`. */
  loadMore,
  /** The next page, only while there is one and none is on its way. */
  loadMoreIfReady,
});
