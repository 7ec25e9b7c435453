/*
 * Extends the paged list's reducer with one case, which keeps the options payload beside the paged
 * state.
 */
import { documentActions } from './actions';
import { pagedDocuments } from './documentsList';
import type { DocumentsState } from './types';

export const documentsReducer = pagedDocuments.reducer<DocumentsState>({
  cases: (builder) => {
    builder.addCase(documentActions.setOptions, (state, { payload }) => {
      state.options = payload;
    });
  },
});
