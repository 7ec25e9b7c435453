import { createSelector } from '@reduxjs/toolkit';

import { selectIsIos, selectIsTablet, selectOnline } from '@/store/application/selectors';
import type { ApplicationState } from '@/store/application/types';
import { keyedRows, pagingSelector, sameEntries } from '@/store/pagedList';

import { pagedNews } from './newsList';
import { newsArticle } from './records';
import type { NewsArticle, NewsState } from './types';

type State = { news?: NewsState; application: ApplicationState };

const selectNewsSlice = (state: State) => state.news;

const mapStateToProps = createSelector(
  [selectNewsSlice, selectOnline, selectIsTablet, selectIsIos],
  (slice, online, isTablet, isIos) => {
    const { items, count, next, hasMore, loading } = pagedNews.select(slice);
    return { news: items, count, next, hasMore, loading, online, isTablet, isIos };
  },
);

const selectRows = createSelector([(state: State) => state.news?.data], (data) =>
  keyedRows(data, newsArticle),
);

/** The list's row keys; the same list while only the records behind them change. */
const rowKeys = createSelector([selectRows], (rows) => rows.keys, {
  memoizeOptions: { resultEqualityCheck: sameEntries },
});

/** The article of one row; the same view while its record stays the same. */
const article = (state: State, key: string): NewsArticle | undefined =>
  selectRows(state).byKey.get(key);

/** Where paging of the articles stands, for the list. */
const paging = pagingSelector(selectNewsSlice);

export const newsSelectors = Object.freeze({ mapStateToProps, rowKeys, article, paging });
