import { createReducer } from '@reduxjs/toolkit';

import { initialPagedState } from '@/store/pagedList';

import { setSearchingAction, setSearchResultsAction } from './actions';
import { pagedDirectory } from './directoryList';
import type { DirectoryGroup, DirectoryState } from './types';

const initialDirectoryState: DirectoryState = {
  ...initialPagedState<DirectoryGroup>(),
  searching: false,
  searchResults: [],
};

export const directoryReducer = createReducer(initialDirectoryState, (builder) => {
  pagedDirectory
    .addCases(builder)
    .addCase(setSearchingAction, (state, { payload }) => {
      state.searching = payload;
    })
    .addCase(setSearchResultsAction, (state, { payload }) => {
      state.searchResults = Array.isArray(payload) ? payload : [];
    });
});
