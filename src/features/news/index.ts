export { newsActions, newsReducer } from './newsList';
export type { NewsItem } from './types';
