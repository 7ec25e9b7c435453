import { createAction, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '@/foundation/records';

import { DOCUMENTS_SET_OPTIONS } from './actionTypes';
import { DOCUMENTS_ERROR_LOG, type DocumentsApi, pagedDocuments } from './documentsList';
import type { DocumentOptions, DocumentsState } from './types';

type Thunk = ThunkAction<
  Promise<void>,
  { documents: DocumentsState },
  { Corvane: DocumentsApi },
  UnknownAction
>;

const setOptions = createAction<DocumentOptions>(DOCUMENTS_SET_OPTIONS);

/** Requests the groups; an answer that is not a record keeps the groups held. */
const loadOptions =
  (): Thunk =>
  async (dispatch, _getState, { Corvane }) => {
    Corvane.documentOptions().then(
      (options) => {
        if (isRecord(options)) dispatch(setOptions(options));
        else console.log(DOCUMENTS_ERROR_LOG, options);
      },
      (error: unknown) => console.log(DOCUMENTS_ERROR_LOG, error),
    );
  };

export const documentActions = Object.freeze({
  /**
   * `loadDocuments` requests the first page, of one group when `tags` names it; `[null]` asks
   * for every group with an empty `tags` parameter. The answer replaces every page held.
   */
  ...pagedDocuments.named,
  /** The first page as `loadDocuments` asks for it; completes with whether it was stored. */
  firstPage: pagedDocuments.actions.firstPage,
  setOptions,
  loadOptions,
});
