/*
 * Holds the public documents' paged state: the shared paging cases fill the list, and one more
 * case keeps the options answer beside it.
 */
import { createReducer } from '@reduxjs/toolkit';

import { initialPagedState } from '@/store/pagedList';

import { documentActions } from './actions';
import { pagedDocuments } from './documentsList';
import type { DocumentItem, DocumentsState } from './types';

/**
 * `options` is absent until the first answer arrives, so readers must accept undefined.
 */
const initialState: DocumentsState = initialPagedState<DocumentItem>();

export const documentsReducer = createReducer(initialState, (builder) => {
  pagedDocuments.addCases(builder).addCase(documentActions.setOptions, (state, { payload }) => {
    state.options = payload;
  });
});
