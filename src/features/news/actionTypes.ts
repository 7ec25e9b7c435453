/*
 * Names the news list's action types, taken from `pagedNews` so both agree.
 */
import { pagedNews } from './newsList';

export const NEWS_SET_DATA = pagedNews.types.SET_DATA;
export const NEWS_MERGE_DATA = pagedNews.types.MERGE_DATA;
export const NEWS_SET_META = pagedNews.types.SET_META;
export const NEWS_LOADING = pagedNews.types.LOADING;
