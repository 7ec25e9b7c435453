import {
  createAction,
  createReducer,
  createSelector,
  type ActionReducerMapBuilder,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { asRecord, isRecord, type UnknownRecord } from '@/foundation/records';
import type { PagedResponse, Pagination } from '@/services/api';
import { joined, loadUnderWay } from '@/store/joinLoad';
import { selectSession } from '@/store/login/selectors';

import {
  metaTotal,
  nextLink,
  pagedProgress,
  pagingSelector,
  type PagedState,
  type PagingEnd,
} from './paging';
import { keyedRows, sameEntries } from './rows';

export {
  listTotal,
  NOT_PAGING,
  pagedProgress,
  pagingOf,
  pagingSelector,
  type PagedState,
  type Paging,
  type PagingEnd,
} from './paging';
export {
  decodeOnce,
  keyedList,
  keyedRecords,
  keyedRows,
  sameEntries,
  type KeyedRow,
  type KeyedRows,
  type RecordRow,
} from './rows';

/**
 * What asks for a further page: the member (the list's end reached by scrolling), or the list
 * itself when its rows do not fill it. The list's own request is made at most once per page.
 */
export type PagingTrigger = 'member' | 'fill';

/** What the load actions need of the API client. */
export interface PagingApi {
  next(pagination: Pagination | undefined): Promise<PagedResponse<unknown>>;
  /** False when `next` would refuse the pagination's link rather than send a request. */
  acceptsNext?(pagination: Pagination | undefined): boolean;
}

type Extra<Api> = { Corvane: Api };

/**
 * What a transform throws when it stopped completing a page because the page is no longer
 * wanted: nothing of that page is stored, and the page is asked for again next time.
 */
export class PageAbandoned extends Error {
  constructor() {
    super('The page was no longer wanted before it was completed');
    this.name = 'PageAbandoned';
  }
}

const abandoned = (error: unknown): boolean => error instanceof PageAbandoned;

/** First pages asked for and not answered yet, per store (its dispatch), by join key. */
const unanswered = new WeakMap<object, Set<string>>();
function unansweredOf(owner: object): Set<string> {
  let held = unanswered.get(owner);
  if (!held) {
    held = new Set();
    unanswered.set(owner, held);
  }
  return held;
}

/** The action types a feature names after its prefix, e.g. NEWS_SET_DATA. */
const NAMED_TYPES = ['SET_DATA', 'MERGE_DATA', 'SET_META', 'LOADING'] as const;
type NamedType = (typeof NAMED_TYPES)[number];

type NamedActionTypes<Name extends string, Prefix extends string> = {
  readonly [K in NamedType as `${Prefix}_${K}`]: `${Name}.${Prefix}_${K}`;
};

/** The first-page load's default name: `loadNews` for the list named `news`. */
type DefaultLoadName<Name extends string> = `load${Capitalize<Name>}`;

/** The state a slice adds to the list's own, and the cases that keep it. */
type Added<S, T> = Omit<S, keyof PagedState<T>>;
export type SliceHook<S, T> = {
  cases?(builder: ActionReducerMapBuilder<S>): void;
} & (object extends Added<S, T> ? { initial?: Added<S, T> } : { initial: Added<S, T> });

export interface PagedListOptions<
  T,
  Name extends string,
  Prefix extends string,
  Api,
  Services extends Extra<Api>,
  Arg,
  LoadName extends string = DefaultLoadName<Name>,
> {
  /** The slice's name in the store, and the first part of every action type. */
  name: Name;
  /** The upper-case prefix of the action names, e.g. NEWS for "news.NEWS_SET_DATA". */
  prefix: Prefix;
  /**
   * The first-page load's name among the named actions; by default `load` and the capitalised
   * name.
   */
  loadName?: LoadName;
  /** Requests the first page, with what `load` was given (a filter, say). */
  first(api: Api, arg: Arg): Promise<PagedResponse<unknown>>;
  /**
   * Turns a page into the records the list stores, before they are stored: lookups a record
   * needs, records left out. A page it throws on counts as failed. `wanted()` turns false once
   * a newer first page has been asked for (the page will be dropped) or the session has ended:
   * its lookups stop then, and it throws `PageAbandoned` rather than hand back part of a page.
   */
  transform?(
    page: UnknownRecord,
    services: Services,
    wanted: () => boolean,
  ): Promise<T[] | undefined>;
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

function pageMeta(page: unknown): PagedState<unknown>['meta'] {
  return asRecord(asRecord(page).meta);
}

const wellFormed = (page: unknown): page is { data: unknown[]; meta: UnknownRecord } =>
  isRecord(page) && Array.isArray(page.data) && isRecord(page.meta);

const idOf = (record: unknown): unknown => asRecord(record).id;

/** Whether the page's records are, by id, the last ones held, in the same order. */
function repeatsTail(held: readonly unknown[] | undefined, page: readonly unknown[]): boolean {
  if (!held || page.length === 0 || page.length > held.length) return false;
  const start = held.length - page.length;
  return page.every((record, index) => {
    const id = idOf(record);
    return (typeof id === 'string' || typeof id === 'number') && id === idOf(held[start + index]);
  });
}

/**
 * The paged-list pattern: a first page replaces the list, further pages named by the stored
 * next link are appended, and a failed page only clears the loading flag. Paging cannot run
 * away on a back end that answers badly: a refused next link, a next link naming the page just
 * loaded, or a further page without records ends it until the next first page.
 */
export function createPagedList<
  T,
  Name extends string,
  Prefix extends string,
  Api extends PagingApi,
  Services extends Extra<Api> = Extra<Api>,
  Arg = void,
  Slice extends PagedState<T> = PagedState<T>,
  LoadName extends string = DefaultLoadName<Name>,
>({
  name,
  prefix,
  loadName,
  first,
  transform,
  failureLog,
}: PagedListOptions<T, Name, Prefix, Api, Services, Arg, LoadName>) {
  const types = {
    SET_DATA: `${name}.${prefix}_SET_DATA`,
    MERGE_DATA: `${name}.${prefix}_MERGE_DATA`,
    SET_META: `${name}.${prefix}_SET_META`,
    LOADING: `${name}.${prefix}_LOADING`,
    PAGE_ARRIVED: `${name}.${prefix}_PAGE_ARRIVED`,
    PAGE_ASKED: `${name}.${prefix}_PAGE_ASKED`,
    PAGING_ENDED: `${name}.${prefix}_PAGING_ENDED`,
    PAGE_FAILED: `${name}.${prefix}_PAGE_FAILED`,
    FIRST_ASKED: `${name}.${prefix}_FIRST_ASKED`,
    TOTAL_ARRIVED: `${name}.${prefix}_TOTAL_ARRIVED`,
  } as const;

  const setLoading = createAction<boolean>(types.LOADING);
  const setDataAction = createAction<T[] | undefined>(types.SET_DATA);
  const mergeDataAction = createAction<T[] | undefined>(types.MERGE_DATA);
  const setMetaAction = createAction<PagedState<T>['meta']>(types.SET_META);
  /** A page was stored: the link it came from, absent for a first page. */
  const pageArrived = createAction<{ link: string | undefined }>(types.PAGE_ARRIVED);
  const pageAsked = createAction(types.PAGE_ASKED);
  const pagingEnded = createAction<PagingEnd>(types.PAGING_ENDED);
  const pageFailed = createAction(types.PAGE_FAILED);
  /** A further page was dropped before it was completed: the list may ask for it again. */
  const pageDropped = createAction(`${types.PAGE_FAILED}_DROPPED`);
  /** A first page was asked for: pages asked for before it are stale from now on. */
  const firstAsked = createAction(types.FIRST_ASKED);
  /** A first page was stored; carries its generation. */
  const firstShown = createAction<number>(`${types.PAGE_ARRIVED}_FIRST`);
  /** The total of a first page that answered and is still being completed; undefined clears it. */
  const totalArrived = createAction<number | undefined>(types.TOTAL_ARRIVED);

  const setData = ({ data }: { data: T[] | undefined }) => setDataAction(data);
  const mergeData = ({ data }: { data: T[] | undefined }) => mergeDataAction(data);
  const setMeta = ({ meta }: { meta: PagedState<T>['meta'] }) => setMetaAction(meta);

  type State = Record<Name, Slice>;
  type Thunk = ThunkAction<Promise<void>, State, Services, UnknownAction>;

  const generationOf = (state: State) => state[name]?.generation ?? 0;

  /**
   * Whether what is asked for now still serves the list: `current` until a fresh first page is
   * asked for; `wanted`, for the lookups that complete a page, only while its session lasts too.
   */
  const stillCurrent = (getState: () => State) => {
    const asked = generationOf(getState());
    const session = selectSession(getState());
    const current = () => generationOf(getState()) === asked;
    return { asked, current, wanted: () => current() && selectSession(getState()) === session };
  };

  /** The records to store of a page; undefined when it carries no list. */
  const recordsOf = (page: unknown, services: Services, current: () => boolean) =>
    transform ? transform(asRecord(page), services, current) : Promise.resolve(pageData<T>(page));

  /**
   * The first page; completes with whether it was stored. Asked for while the same first page is
   * on its way, it joins that one: no second request goes out.
   */
  // A load of an earlier session is not joined: its page will not be stored.
  const firstKey = (getState: () => State, arg: Arg) =>
    `${name}.first:${selectSession(getState()) ?? ''}:${JSON.stringify(arg ?? null)}`;

  const firstPage =
    (arg: Arg): ThunkAction<Promise<boolean>, State, Services, UnknownAction> =>
    (dispatch, getState, services) => {
      const key = firstKey(getState, arg);
      return joined(key, loadFirst(arg, key))(dispatch, getState, services);
    };

  /**
   * Requests the first page and completes once the request is under way (or found under way);
   * the outcome reaches screens through the store.
   */
  const load =
    (arg: Arg): Thunk =>
    async (dispatch) => {
      void dispatch(firstPage(arg));
    };

  /**
   * A fresh first page. One whose request is still on its way is joined; one that has already
   * answered and is being completed is dropped for a new request. Completes once the request is
   * under way.
   */
  const reload =
    (arg: Arg): Thunk =>
    async (dispatch, getState) => {
      const key = firstKey(getState, arg);
      const answered = loadUnderWay(dispatch, key) && !unansweredOf(dispatch).has(key);
      void dispatch(answered ? loadFirst(arg, key) : firstPage(arg));
    };

  const loadFirst =
    (arg: Arg, key: string): ThunkAction<Promise<boolean>, State, Services, UnknownAction> =>
    async (dispatch, getState, services) => {
      const waiting = unansweredOf(dispatch);
      waiting.add(key);
      const answered = () => waiting.delete(key);
      dispatch(firstAsked());
      const { asked, current, wanted } = stillCurrent(getState);
      // A first page asked for no later than the one shown would take the list back.
      const overtaken = () => asked <= (getState()[name]?.shownGeneration ?? 0);
      let toldTotal = false;
      dispatch(setLoading(true));
      // The outcome reaches screens through the store; the caller learns only whether it came.
      let asking: Promise<PagedResponse<unknown>>;
      try {
        asking = first(services.Corvane, arg);
      } catch (error) {
        asking = Promise.reject(error);
      }
      return asking
        .finally(answered)
        .then(async (page) => {
          // The total shows while the page's records are still being completed. Only a page
          // with a list and a meta tells it: one that cannot be stored must not change it.
          const total = wellFormed(page) ? metaTotal(page.meta) : undefined;
          if (total !== undefined && current() && !overtaken()) {
            dispatch(totalArrived(total));
            toldTotal = true;
          }
          return { page, data: await recordsOf(page, services, wanted) };
        })
        .then(
          ({ page, data }) => {
            if (overtaken()) return false;
            dispatch(setData({ data }));
            dispatch(setMeta({ meta: pageMeta(page) }));
            dispatch(pageArrived({ link: undefined }));
            dispatch(firstShown(asked));
            if (current()) dispatch(setLoading(false));
            return true;
          },
          (error: unknown) => {
            // The list stays as it was, and so does the total it shows.
            if (toldTotal && current()) dispatch(totalArrived(undefined));
            if (current()) dispatch(setLoading(false));
            if (failureLog && !abandoned(error)) console.log(failureLog.first, error);
            return false;
          },
        );
    };

  const loadMore = (): Thunk => async (dispatch, getState, services) => {
    const { Corvane } = services;
    const meta = getState()[name]?.meta;
    const pagination = meta?.pagination;
    const link = nextLink(meta);
    // A fresh first page asked for since makes this page part of a list no longer shown.
    const { current, wanted } = stillCurrent(getState);
    // Asked before the request: the client reports the refusal itself, once, and the list must
    // not ask again after it.
    const refused = Corvane.acceptsNext ? !Corvane.acceptsNext(pagination) : false;
    dispatch(setLoading(true));
    dispatch(pageAsked());
    Corvane.next(pagination)
      .then(async (page) => ({
        page,
        data: current() ? await recordsOf(page, services, wanted) : undefined,
      }))
      .then(
        ({ page, data }) => {
          if (!current()) return;
          const pageMetaRecord = pageMeta(page);
          // A page that names its own address, or a first page named by its own next link,
          // comes back with the records last appended: they are not appended again.
          const repeated = data !== undefined && repeatsTail(getState()[name]?.data, data);
          if (!repeated) {
            dispatch(mergeData({ data }));
            dispatch(setMeta({ meta: pageMetaRecord }));
          }
          dispatch(pageArrived({ link }));
          if (!data || data.length === 0) dispatch(pagingEnded('empty'));
          else if (repeated || (link !== undefined && nextLink(pageMetaRecord) === link)) {
            dispatch(pagingEnded('self'));
          }
          dispatch(setLoading(false));
        },
        (error: unknown) => {
          if (!current()) return;
          if (abandoned(error)) dispatch(pageDropped());
          else dispatch(refused ? pagingEnded('refused') : pageFailed());
          dispatch(setLoading(false));
          if (failureLog && !abandoned(error)) console.log(failureLog.more, error);
        },
      );
  };

  /**
   * The next page, only when there is one and no page is on its way. The list may report its end
   * several times before a re-render, so the test reads the store as it is when dispatched; a
   * trigger that fails it is dropped. The list's own trigger is honoured once per page arrival,
   * so neither a failed page nor a list that keeps measuring itself asks again unprompted.
   */
  const loadMoreIfReady =
    (trigger: PagingTrigger = 'member'): Thunk =>
    async (dispatch, getState) => {
      const slice = getState()[name];
      const { hasMore, loading } = select(slice);
      if (!hasMore || loading) return;
      if (trigger === 'fill' && slice?.asked) return;
      await dispatch(loadMore());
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
        delete (state as PagedState<T>).total;
      })
      .addCase(totalArrived, (state, { payload }) => {
        if (payload === undefined) delete (state as PagedState<T>).total;
        else (state as PagedState<T>).total = payload;
      })
      .addCase(setLoading, (state, { payload }) => {
        (state as PagedState<T>).loading = payload;
      })
      .addCase(pageArrived, (state, { payload }) => {
        const paged = state as PagedState<T>;
        paged.pageLink = payload.link;
        paged.asked = false;
        paged.pageFailed = false;
        if (payload.link === undefined) delete paged.pagingEnd;
      })
      .addCase(pageAsked, (state) => {
        (state as PagedState<T>).asked = true;
        (state as PagedState<T>).pageFailed = false;
      })
      .addCase(pageFailed, (state) => {
        (state as PagedState<T>).pageFailed = true;
      })
      .addCase(pageDropped, (state) => {
        (state as PagedState<T>).asked = false;
        (state as PagedState<T>).pageFailed = false;
      })
      .addCase(pagingEnded, (state, { payload }) => {
        (state as PagedState<T>).pagingEnd = payload;
      })
      .addCase(firstAsked, (state) => {
        const paged = state as PagedState<T>;
        paged.generation = (paged.generation ?? 0) + 1;
      })
      .addCase(firstShown, (state, { payload }) => {
        (state as PagedState<T>).shownGeneration = payload;
      });
    return builder;
  }

  /**
   * The slice reducer: the pattern's cases, and those a slice adds (run after them) with the
   * initial state they need.
   */
  function reducer<S extends PagedState<T> = Slice>(hook?: SliceHook<S, T>) {
    const initial = { ...initialPagedState<T>(), ...hook?.initial } as S;
    return createReducer(initial, (builder) => {
      addCases(builder);
      hook?.cases?.(builder);
    });
  }

  type RowsState = { readonly [K in Name]?: PagedState<T> };
  const sliceOf = (state: RowsState) => state[name];
  /** Where paging of the list stands; the same object while nothing in it changes. */
  const paging = pagingSelector(sliceOf);

  /**
   * The list's rows, each record decoded by `decode`: the row keys (the same list while only the
   * records behind them change), one row's view by its key (the same view while its record
   * stays the same, when `decode` keeps views) and the paging.
   */
  function rowSelectors<V extends { id?: string }>(decode: (record: UnknownRecord) => V) {
    const rows = createSelector([(state: RowsState) => state[name]?.data], (data) =>
      keyedRows(data, decode),
    );
    const rowKeys = createSelector([rows], (held) => held.keys, {
      memoizeOptions: { resultEqualityCheck: sameEntries },
    });
    const row = (state: RowsState, key: string): V | undefined => rows(state).byKey.get(key);
    return { rows, rowKeys, row, paging };
  }

  const actionTypes = Object.freeze(
    Object.fromEntries(NAMED_TYPES.map((type) => [`${prefix}_${type}`, types[type]])),
  ) as NamedActionTypes<Name, Prefix>;

  const shared = {
    setLoading,
    setData,
    mergeData,
    setMeta,
    /** Requests the page of the stored next link and appends it; the caller checks `hasMore`. */
    loadMore,
    /** The next page, only while there is one and none is on its way. */
    loadMoreIfReady,
  };
  const firstLoadName = loadName ?? `load${name.charAt(0).toUpperCase()}${name.slice(1)}`;
  /** The actions a feature offers under its own names; the first-page load under `loadName`. */
  const named = Object.freeze({ ...shared, [firstLoadName]: load }) as Readonly<
    typeof shared & Record<LoadName, typeof load>
  >;

  /** The properties every paged list offers its screen. */
  function select(slice: PagedState<T> | undefined) {
    const data = slice?.data;
    return {
      items: data ?? [],
      count: (data ? data.length : 'N/A') as number | 'N/A',
      ...pagedProgress(slice),
    };
  }

  return {
    types,
    actionTypes,
    named,
    reducer,
    rowSelectors,
    paging,
    actions: {
      setLoading,
      setData,
      mergeData,
      setMeta,
      pageArrived,
      pageAsked,
      pagingEnded,
      pageFailed,
      load,
      reload,
      firstPage,
      loadMore,
      loadMoreIfReady,
    },
    addCases,
    select,
  };
}
