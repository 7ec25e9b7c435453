import { createSelector } from '@reduxjs/toolkit';

import { asRecord, readOptionalText } from '@/foundation/records';
import type { Pagination } from '@/services/api';

/**
 * Why a list stopped paging although its last page named a next one: the API client refused the
 * link, the link named the page it came on, or a further page brought no records.
 */
export type PagingEnd = 'refused' | 'self' | 'empty';

/** The part of a slice that the paged-list pattern owns. */
export interface PagedState<T> {
  /** Absent after a page that came without a `data` list. */
  data: T[] | undefined;
  meta: { pagination?: Pagination; [key: string]: unknown };
  loading: boolean;
  /** Set once paging has ended before the server's last page; a new first page clears it. */
  pagingEnd?: PagingEnd;
  /** The address the last further page came from; absent after a first page. */
  pageLink?: string;
  /**
   * A further page was asked for since the last page arrived, so the list's own fill-the-screen
   * request is used up until the next page arrives.
   */
  asked?: boolean;
  /** The last further page asked for failed; the member may ask for it again. */
  pageFailed?: boolean;
  /** How many first pages have been asked for; a page asked for before the latest is stale. */
  generation?: number;
  /** The generation of the first page the list holds. */
  shownGeneration?: number;
  /**
   * The back end's total as the latest first page says it, set as soon as that page answers,
   * while its records may still be completed; absent once the stored meta says it.
   */
  total?: number;
}

/** Where paging of a list stands, as a paged list view needs it. */
export interface Paging {
  /** A page is on its way. */
  loading: boolean;
  /** There is a next page, and paging has not ended before it. */
  hasMore: boolean;
  /** The last further page failed; the member may ask for it again. */
  pageFailed: boolean;
  /** Why paging ended before the server's last page, if it did. */
  end?: PagingEnd;
}

/** The next-page address of the stored meta, when there is one. */
export function nextLink(meta: PagedState<unknown>['meta'] | undefined): string | undefined {
  const next = asRecord(asRecord(asRecord(meta).pagination).links).next;
  return typeof next === 'string' ? readOptionalText(next) : undefined;
}

const countOf = (value: unknown): number | undefined => {
  const total = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(total) && total >= 0 ? total : undefined;
};

/** The total a page's meta says, when it says one that is a count. */
export function metaTotal(meta: unknown): number | undefined {
  return countOf(asRecord(asRecord(meta).pagination).total);
}

/** The back end's total for the list: the latest first page's, else the stored meta's, else 0. */
export function listTotal(slice: PagedState<unknown> | undefined): number {
  return slice?.total ?? metaTotal(slice?.meta) ?? 0;
}

/** Where paging of a list stands: the next link, whether more can be asked for, the flags. */
export function pagedProgress(slice: PagedState<unknown> | undefined) {
  const next = nextLink(slice?.meta);
  return {
    next,
    hasMore: next !== undefined && slice?.pagingEnd === undefined,
    loading: Boolean(slice?.loading),
    pageFailed: Boolean(slice?.pageFailed),
  };
}

/** The paging of a list that does not page (a schedule, sub events). */
export const NOT_PAGING: Paging = Object.freeze({
  loading: false,
  hasMore: false,
  pageFailed: false,
});

/** Where paging stands, for a paged list view. */
export function pagingOf(slice: PagedState<unknown> | undefined): Paging {
  const { hasMore, loading, pageFailed } = pagedProgress(slice);
  const paging: Paging = { loading, hasMore, pageFailed };
  if (slice?.pagingEnd !== undefined) paging.end = slice.pagingEnd;
  return paging;
}

const samePaging = (a: Paging, b: Paging) =>
  a.loading === b.loading &&
  a.hasMore === b.hasMore &&
  a.pageFailed === b.pageFailed &&
  a.end === b.end;

/** A selector of a slice's paging that gives the same object while nothing in it changes. */
export function pagingSelector<S>(slice: (state: S) => PagedState<unknown> | undefined) {
  return createSelector([slice], pagingOf, { memoizeOptions: { resultEqualityCheck: samePaging } });
}
