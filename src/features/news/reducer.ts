/*
 * Builds the news reducer from the empty paged state and the cases that pagedNews registers.
 */
import { createReducer } from '@reduxjs/toolkit';

import { initialPagedState } from '@/store/pagedList';

import { pagedNews } from './newsList';
import type { NewsItem } from './types';

export const newsReducer = createReducer(initialPagedState<NewsItem>(), (builder) => {
  pagedNews.addCases(builder);
});
