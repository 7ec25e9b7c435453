/*
 * Joins the news slice with the connection and device flags into the props the news screens read,
 * and derives the selectors for single rows and paging from the same paged list.
 */
import { createSelector } from '@reduxjs/toolkit';

import { selectIsIos, selectIsTablet, selectOnline } from '@/store/application/selectors';
import type { ApplicationState } from '@/store/application/types';

import { pagedNews } from './newsList';
import { newsArticle } from './records';
import type { NewsState } from './types';

type State = { news?: NewsState; application: ApplicationState };

const selectNewsSlice = (state: State) => state.news;

/**
 * Memoized on its four inputs: the same props object is returned until one of them changes.
 */
const mapStateToProps = createSelector(
  [selectNewsSlice, selectOnline, selectIsTablet, selectIsIos],
  (slice, online, isTablet, isIos) => {
    const { items, count, next, hasMore, loading } = pagedNews.select(slice);
    return { news: items, count, next, hasMore, loading, online, isTablet, isIos };
  },
);

/** The row keys, the article of one row by its key, and where paging stands. */
const { rowKeys, row: article, paging } = pagedNews.rowSelectors(newsArticle);

export const newsSelectors = Object.freeze({ mapStateToProps, rowKeys, article, paging });
