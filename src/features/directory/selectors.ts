/*
 * Derives what the directory screens read from the store: one props object for the list, and rows
 * that are looked up by key. Groups and search results each pass through `keyedRows`, which yields
 * the key list and the map together, so a key from `groupKeys` or `resultKeys` resolves through
 * `group` or `result` against the same rows. The selectors are memoized, so unchanged input
 * returns the same objects.
 */
import { createSelector } from '@reduxjs/toolkit';

import { selectIsTablet, selectOnline } from '@/store/application/selectors';
import type { ApplicationState } from '@/store/application/types';
import { keyedRows, pagingSelector, sameEntries } from '@/store/pagedList';

import { pagedDirectory } from './directoryList';
import { contactView, groupView } from './records';
import type { DirectoryContactView, DirectoryGroupView, DirectoryState } from './types';

/**
 * `directory` may be absent, so the selectors below reach into it with `?.`.
 */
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

/**
 * Takes `data` alone as input, so a change of `loading` or `searching` does not rebuild the rows.
 */
const selectGroupRows = createSelector([(state: State) => state.directory?.data], (data) =>
  keyedRows(data, groupView),
);

const selectResultRows = createSelector(
  [(state: State) => state.directory?.searchResults],
  (results) => keyedRows(results, contactView),
);

/**
 * When a recomputed key list passes `sameEntries` against the previous one, the previous array is
 * returned, so a reader comparing by reference sees no change.
 */
const keysOptions = { memoizeOptions: { resultEqualityCheck: sameEntries } };

/** The row keys of the groups; the same list while only the records behind them change. */
const groupKeys = createSelector([selectGroupRows], (rows) => rows.keys, keysOptions);

/** The row keys of the search results. */
const resultKeys = createSelector([selectResultRows], (rows) => rows.keys, keysOptions);

/**
 * Gives undefined for a key that the current rows do not hold.
 */
const group = (state: State, key: string): DirectoryGroupView | undefined =>
  selectGroupRows(state).byKey.get(key);

const result = (state: State, key: string): DirectoryContactView | undefined =>
  selectResultRows(state).byKey.get(key);

export type DirectoryStoreProps = ReturnType<typeof mapStateToProps>;

/** Where paging of the groups stands, for the list. */
const paging = pagingSelector(selectDirectorySlice);

export const directorySelectors = Object.freeze({
  paging,
  mapStateToProps,
  groupKeys,
  resultKeys,
  group,
  result,
});
