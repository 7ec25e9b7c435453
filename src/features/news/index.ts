export * from './actionTypes';
export { newsActions } from './actions';
export type { NewsApi } from './newsList';
export { newsReducer } from './reducer';
export { newsSelectors, type NewsStoreProps } from './selectors';
export type { NewsImage, NewsItem, NewsState } from './types';
