import {
  createAction,
  type ActionReducerMapBuilder,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A page's records, or absent when the page carries no list. */
export function pageData<T>(page: unknown): T[] | undefined {
  const data = isRecord(page) ? page.data : undefined;
  return Array.isArray(data) ? (data as T[]) : undefined;
}

export function pageMeta(page: unknown): PagedState<unknown>['meta'] {
  const meta = isRecord(page) ? page.meta : undefined;
  return isRecord(meta) ? meta : {};
}

/** The next-page address of the stored meta, when there is one. */
export function nextLink(meta: PagedState<unknown>['meta'] | undefined): string | undefined {
  const links = isRecord(meta?.pagination) ? meta.pagination.links : undefined;
  const next = isRecord(links) ? links.next : undefined;
  return typeof next === 'string' && next !== '' ? next : undefined;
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
        (state as PagedState<T>).meta = isRecord(payload) ? payload : {};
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
    actions: { setLoading, setData, mergeData, setMeta, load, loadMore },
    addCases,
    select,
  };
}
