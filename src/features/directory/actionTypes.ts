/*
 * Gathers the directory's action types under one set of names. Four are taken from pagedDirectory,
 * so they stay equal to the types its list uses; the two search types are defined here.
 */
import { pagedDirectory } from './directoryList';

export const DIRECTORY_SET_DATA = pagedDirectory.types.SET_DATA;
export const DIRECTORY_MERGE_DATA = pagedDirectory.types.MERGE_DATA;
export const DIRECTORY_SET_META = pagedDirectory.types.SET_META;
export const DIRECTORY_LOADING = pagedDirectory.types.LOADING;
export const DIRECTORY_SEARCHING = 'directory.DIRECTORY_SEARCHING';
export const DIRECTORY_SEARCH_RESULTS = 'directory.DIRECTORY_SEARCH_RESULTS';

export const directoryActionTypes = {
  DIRECTORY_SET_DATA,
  DIRECTORY_MERGE_DATA,
  DIRECTORY_SET_META,
  DIRECTORY_LOADING,
  DIRECTORY_SEARCHING,
  DIRECTORY_SEARCH_RESULTS,
} as const;
