export * from './actionTypes';
export { newsActions } from './actions';
export { newsReducer } from './reducer';
export type { NewsItem } from './types';
