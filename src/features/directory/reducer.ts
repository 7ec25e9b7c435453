/*
 * Keeps the contact search's flag and results beside the paged groups, in a slice built by
 * `pagedDirectory`.
 */
import { setSearchingAction, setSearchResultsAction } from './actions';
import { pagedDirectory } from './directoryList';
import type { DirectoryState } from './types';

export const directoryReducer = pagedDirectory.reducer<DirectoryState>({
  initial: { searching: false, searchResults: [] },
  cases: (builder) => {
    builder
      .addCase(setSearchingAction, (state, { payload }) => {
        state.searching = payload;
      })
      .addCase(setSearchResultsAction, (state, { payload }) => {
        // A payload that is not an array, null included, empties the results.
        state.searchResults = Array.isArray(payload) ? payload : [];
      });
  },
});
