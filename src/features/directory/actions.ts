import { createAction, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { pageData } from '@/store/pagedList';

import { DIRECTORY_SEARCH_RESULTS, DIRECTORY_SEARCHING } from './actionTypes';
import { pagedDirectory, type DirectoryApi } from './directoryList';
import type { DirectoryContact, DirectoryState } from './types';

const setSearchingAction = createAction<boolean>(DIRECTORY_SEARCHING);
const setSearchResultsAction = createAction<DirectoryContact[]>(DIRECTORY_SEARCH_RESULTS);

const setSearching = (searching: boolean) => setSearchingAction(searching);
const setSearchResults = ({ data }: { data: DirectoryContact[] }) => setSearchResultsAction(data);

type SearchThunk = ThunkAction<
  Promise<void>,
  { directory: DirectoryState },
  { Corvane: DirectoryApi },
  UnknownAction
>;

// The number of the latest search, per store (a store hands every thunk the same getState).
const latestSearch = new WeakMap<object, number>();

/**
 * Sends the text to the contact search. Only the answer of the latest search is applied, so an
 * older answer that arrives last cannot replace the results of a newer one.
 */
const searchContacts =
  (text: string): SearchThunk =>
  async (dispatch, getState, { Corvane }) => {
    const number = (latestSearch.get(getState) ?? 0) + 1;
    latestSearch.set(getState, number);
    const isLatest = () => latestSearch.get(getState) === number;
    dispatch(setSearching(true));
    // Completes once the request is under way; the outcome reaches the screen through the store.
    Corvane.searchContact(text).then(
      (answer) => {
        if (!isLatest()) return;
        dispatch(setSearchResults({ data: pageData<DirectoryContact>(answer) ?? [] }));
        dispatch(setSearching(false));
      },
      () => {
        if (isLatest()) dispatch(setSearching(false));
      },
    );
  };

export const directoryActions = Object.freeze({
  /** `loadDirectory` requests the first page; it replaces every group held. */
  ...pagedDirectory.named,
  setSearchResults,
  setSearching,
  searchContacts,
});

export { setSearchingAction, setSearchResultsAction };
