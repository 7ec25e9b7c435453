import { createSelector } from '@reduxjs/toolkit';

import { asRecord, isRecord } from '@/foundation/records';
import { selectUser } from '@/store/login/selectors';
import type { LoginState } from '@/store/login/types';

import { pagedDocuments } from './documentsList';
import { ownDocuments, readGroups } from './records';
import type { DocumentGroupView, DocumentItem, DocumentsState } from './types';

type State = { documents?: DocumentsState; login: LoginState };

const EMPTY: readonly DocumentItem[] = [];

const selectSlice = (state: State) => state.documents;

/** The public documents that are records; a page may carry anything in its list. */
const publicDocuments = createSelector(
  [(state: State) => state.documents?.data],
  (data): readonly DocumentItem[] => (data ? (data.filter(isRecord) as DocumentItem[]) : EMPTY),
);

const selectAnnouncements = (state: State): unknown => asRecord(selectUser(state)).announcements;

/** The member's own documents; recomputed only when the announcements list changes. */
const myDocuments = createSelector([selectAnnouncements], (announcements) =>
  ownDocuments(announcements),
);

/** The groups that carry a slug; recomputed only when the options change. */
const relevantTags = createSelector(
  [(state: State) => state.documents?.options],
  (options): readonly DocumentGroupView[] => readGroups(asRecord(options).relevantTags),
);

const options = createSelector(
  [(state: State) => state.documents?.options],
  (held) => held ?? { relevantTags: [] },
);

const mapStateToProps = createSelector(
  [selectSlice, publicDocuments, myDocuments, relevantTags],
  (slice, documents, my_documents, tags) => {
    const { next, hasMore, loading, pageFailed } = pagedDocuments.select(slice);
    return {
      documents,
      my_documents,
      relevantTags: tags,
      next,
      hasMore,
      loading,
      pageFailed,
    };
  },
);

/** Where paging of the public documents stands, for the list. */
const { paging } = pagedDocuments;

export const documentSelectors = Object.freeze({
  mapStateToProps,
  paging,
  documents: publicDocuments,
  my_documents: myDocuments,
  relevantTags,
  options,
});
