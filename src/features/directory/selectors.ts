import { createSelector } from '@reduxjs/toolkit';

import { selectIsTablet, selectOnline } from '@/store/application/selectors';
import type { ApplicationState } from '@/store/application/types';

import { pagedDirectory } from './directoryList';
import type { DirectoryState } from './types';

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

export type DirectoryStoreProps = ReturnType<typeof mapStateToProps>;

export const directorySelectors = Object.freeze({ mapStateToProps });
