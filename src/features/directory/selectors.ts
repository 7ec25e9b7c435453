/*
 * Derives what the directory screens draw from the store: a set of props, and row keys with a
 * lookup from key to view. A list holds only the keys, and `group` or `result` finds the view of a
 * single row. The directory slice is typed as optional, so it is read with fallbacks.
 */
import { createSelector } from '@reduxjs/toolkit';

import { selectIsTablet, selectOnline } from '@/store/application/selectors';
import type { ApplicationState } from '@/store/application/types';
import { keyedRows, sameEntries } from '@/store/pagedList';

import { pagedDirectory } from './directoryList';
import { contactView, groupView } from './records';
import type { DirectoryContactView, DirectoryState } from './types';

type State = { directory?: DirectoryState; application: ApplicationState };

const selectDirectorySlice = (state: State) => state.directory;

const mapStateToProps = createSelector(
  [selectDirectorySlice, selectOnline, selectIsTablet],
  (slice, online, isTablet) => {
    const { items, count, next, hasMore, loading } = pagedDirectory.select(slice);
    return {
      directory: items,
      count,
      next,
      hasMore,
      loading,
      searching: Boolean(slice?.searching),
      searchResults: slice?.searchResults ?? [],
      online,
      isTablet,
    };
  },
);

/** The groups' row keys, the group of one row by its key, and where paging of them stands. */
const { rowKeys: groupKeys, row: group, paging } = pagedDirectory.rowSelectors(groupView);

/**
 * Keys and views are built together, once per results array, so a key from `resultKeys` finds its
 * view through `result`.
 */
const selectResultRows = createSelector(
  [(state: State) => state.directory?.searchResults],
  (results) => keyedRows(results, contactView),
);

/**
 * When new results bring equal keys, the previous array is returned, so props compared by identity
 * do not change.
 */
const keysOptions = { memoizeOptions: { resultEqualityCheck: sameEntries } };

/** The row keys of the search results. */
const resultKeys = createSelector([selectResultRows], (rows) => rows.keys, keysOptions);

/**
 * Undefined once the key is no longer among the current results.
 */
const result = (state: State, key: string): DirectoryContactView | undefined =>
  selectResultRows(state).byKey.get(key);

export type DirectoryStoreProps = ReturnType<typeof mapStateToProps>;

export const directorySelectors = Object.freeze({
  paging,
  mapStateToProps,
  groupKeys,
  resultKeys,
  group,
  result,
});
