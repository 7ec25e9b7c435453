export * from './actionTypes';
export { newsActions } from './actions';
export { filterContent, replacementParams, type ReplacementRule } from './contentFilter';
export type { NewsApi } from './newsList';
export { newsReducer } from './reducer';
export { newsSelectors, type NewsStoreProps } from './selectors';
export type { NewsImage, NewsItem, NewsState } from './types';
