import {
  createAction,
  type ActionReducerMapBuilder,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import {
  asRecord,
  isRecord,
  readList,
  readOptionalText,
  type UnknownRecord,
} from '@/foundation/records';
import type { PagedResponse, Pagination } from '@/services/api';

/** The part of a slice that the paged-list pattern owns. */
export interface PagedState<T> {
  /** Absent after a page that came without a `data` list. */
  data: T[] | undefined;
  meta: { pagination?: Pagination; [key: string]: unknown };
  loading: boolean;
}

/** What the load actions need of the API client. */
export interface PagingApi {
  next(pagination: Pagination | undefined): Promise<PagedResponse<unknown>>;
}

type Extra<Api> = { Corvane: Api };

export interface PagedListOptions<Name extends string, Prefix extends string, Api> {
  /** The slice's name in the store, and the first part of every action type. */
  name: Name;
  /** The upper-case prefix of the action names, e.g. NEWS for "news.NEWS_SET_DATA". */
  prefix: Prefix;
  /** Requests the first page. */
  first(api: Api): Promise<PagedResponse<unknown>>;
  /** Lines for the developer log when a first or further page fails; nothing is logged without. */
  failureLog?: { first: string; more: string };
}

export function initialPagedState<T>(): PagedState<T> {
  return { data: [], meta: {}, loading: false };
}

/** A page's records, or absent when the page carries no list. */
export function pageData<T>(page: unknown): T[] | undefined {
  const data = asRecord(page).data;
  return Array.isArray(data) ? (data as T[]) : undefined;
}

export function pageMeta(page: unknown): PagedState<unknown>['meta'] {
  return asRecord(asRecord(page).meta);
}

/** The next-page address of the stored meta, when there is one. */
export function nextLink(meta: PagedState<unknown>['meta'] | undefined): string | undefined {
  const next = asRecord(asRecord(asRecord(meta).pagination).links).next;
  return typeof next === 'string' ? readOptionalText(next) : undefined;
}

/** The records of a list in the order of their rows, each under a key unique in the list. */
export interface KeyedRows<V> {
  keys: readonly string[];
  byKey: ReadonlyMap<string, V>;
}

/**
 * Decodes each record once: the view of a record is kept for as long as the record itself, so a
 * page appended or one record replaced leaves the views of the others (and their rows) alone.
 */
export function decodeOnce<V>(decode: (record: UnknownRecord) => V): (record: UnknownRecord) => V {
  const views = new WeakMap<UnknownRecord, V>();
  return (record) => {
    let view = views.get(record);
    if (view === undefined) {
      view = decode(record);
      views.set(record, view);
    }
    return view;
  };
}

/**
 * Row keys from the records' ids. Pages are appended without looking for records already held,
 * so an id may come twice; its later rows get a numbered key. Entries that are not records have
 * no row.
 */
export function keyedRows<V extends { id?: string }>(
  list: unknown,
  decode: (record: UnknownRecord) => V,
): KeyedRows<V> {
  const keys: string[] = [];
  const byKey = new Map<string, V>();
  readList(list).forEach((entry, index) => {
    if (!isRecord(entry)) return;
    const view = decode(entry);
    let key = view.id ?? `#${index}`;
    for (let copy = 2; byKey.has(key); copy += 1) key = `${view.id ?? `#${index}`}~${copy}`;
    keys.push(key);
    byKey.set(key, view);
  });
  return { keys, byKey };
}

/** Equal when both lists hold the same entries in the same order. */
export function sameEntries<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((entry, index) => entry === b[index]));
}

/**
 * The paged-list pattern: a first page replaces the list, further pages named by the stored
 * next link are appended, and a failed page only clears the loading flag.
 */
export function createPagedList<
  T,
  Name extends string,
  Prefix extends string,
  Api extends PagingApi,
>({ name, prefix, first, failureLog }: PagedListOptions<Name, Prefix, Api>) {
  const types = {
    SET_DATA: `${name}.${prefix}_SET_DATA`,
    MERGE_DATA: `${name}.${prefix}_MERGE_DATA`,
    SET_META: `${name}.${prefix}_SET_META`,
    LOADING: `${name}.${prefix}_LOADING`,
  } as const;

  const setLoading = createAction<boolean>(types.LOADING);
  const setDataAction = createAction<T[] | undefined>(types.SET_DATA);
  const mergeDataAction = createAction<T[] | undefined>(types.MERGE_DATA);
  const setMetaAction = createAction<PagedState<T>['meta']>(types.SET_META);

  const setData = ({ data }: { data: T[] | undefined }) => setDataAction(data);
  const mergeData = ({ data }: { data: T[] | undefined }) => mergeDataAction(data);
  const setMeta = ({ meta }: { meta: PagedState<T>['meta'] }) => setMetaAction(meta);

  type State = Record<Name, PagedState<T>>;
  type Thunk = ThunkAction<Promise<void>, State, Extra<Api>, UnknownAction>;

  const request =
    (
      fetchPage: (api: Api, getState: () => State) => Promise<unknown>,
      store: typeof setData,
      failure: string | undefined,
    ): Thunk =>
    async (dispatch, getState, { Corvane }) => {
      dispatch(setLoading(true));
      // Completes once the request is under way; the outcome reaches screens through the store.
      fetchPage(Corvane, getState).then(
        (page) => {
          dispatch(store({ data: pageData<T>(page) }));
          dispatch(setMeta({ meta: pageMeta(page) }));
          dispatch(setLoading(false));
        },
        (error: unknown) => {
          dispatch(setLoading(false));
          if (failure) console.log(failure, error);
        },
      );
    };

  const load = (): Thunk => request((api) => first(api), setData, failureLog?.first);

  const loadMore = (): Thunk =>
    request(
      (api, getState) => api.next(getState()[name]?.meta?.pagination),
      mergeData,
      failureLog?.more,
    );

  /**
   * The next page, only when there is one and no page is on its way. The list may report its end
   * several times before a re-render, so the test reads the store as it is when dispatched; a
   * trigger that fails it is dropped.
   */
  const loadMoreIfReady = (): Thunk => async (dispatch, getState) => {
    const { hasMore, loading } = select(getState()[name]);
    if (hasMore && !loading) await dispatch(loadMore());
  };

  /** Adds the pattern's cases to a slice reducer that may handle more. */
  function addCases<S extends PagedState<T>>(builder: ActionReducerMapBuilder<S>) {
    builder
      .addCase(setDataAction, (state, { payload }) => {
        (state as PagedState<T>).data = Array.isArray(payload) ? payload : undefined;
      })
      .addCase(mergeDataAction, (state, { payload }) => {
        const held = (state as PagedState<T>).data ?? [];
        (state as PagedState<T>).data = Array.isArray(payload) ? [...held, ...payload] : held;
      })
      .addCase(setMetaAction, (state, { payload }) => {
        (state as PagedState<T>).meta = asRecord(payload);
      })
      .addCase(setLoading, (state, { payload }) => {
        (state as PagedState<T>).loading = payload;
      });
    return builder;
  }

  /** The properties every paged list offers its screen. */
  function select(slice: PagedState<T> | undefined) {
    const data = slice?.data;
    const next = nextLink(slice?.meta);
    return {
      items: data ?? [],
      count: (data ? data.length : 'N/A') as number | 'N/A',
      next,
      hasMore: next !== undefined,
      loading: Boolean(slice?.loading),
    };
  }

  return {
    types,
    actions: { setLoading, setData, mergeData, setMeta, load, loadMore, loadMoreIfReady },
    addCases,
    select,
  };
}
