import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { directoryActions, isContact } from '@/features/directory';
import { eventActions, readEvent } from '@/features/events';
import { newsActions } from '@/features/news';
import { asRecord, readRecords, readText, type UnknownRecord } from '@/foundation/records';
import type { AppStore } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { isEmptyUser } from '@/store/login/normalizeUser';
import { pagedProgress, type PagedState } from '@/store/pagedList';
import type { AppThunk, RootState } from '@/store/types';

import { addressId, type AddressParams } from '../addresses';
import { screens, type ScreenId } from '../screens';

/** Further pages looked through for a record before it counts as not found. */
export const MAX_LOOKUP_PAGES = 20;
/** Sub records looked into (groups in groups, events in events), to bound a hostile answer. */
const MAX_DEPTH = 6;

interface PagedSource {
  slice(state: RootState): PagedState<unknown> | undefined;
  load(): AppThunk<Promise<void>>;
  loadMore(): AppThunk<Promise<void>>;
}

interface RecordSource {
  /** The paged list the record may be found on; records without one are in the user record. */
  list?: PagedSource;
  find(state: RootState, params: AddressParams): object | undefined;
  /** The bar title of the screen when opened for this record. */
  title?(record: object): string | undefined;
}

const sameId = (record: UnknownRecord, id: string | undefined) =>
  id !== undefined && addressId(record.id) === id;

/** A record with the id among the records of a list and, below them, those under `children`. */
function findNested(
  list: unknown,
  id: string | undefined,
  children: string,
  depth = 0,
): UnknownRecord | undefined {
  if (depth > MAX_DEPTH) return undefined;
  for (const record of readRecords(list)) {
    if (sameId(record, id)) return record;
    const below = findNested(record[children], id, children, depth + 1);
    if (below) return below;
  }
  return undefined;
}

function findContact(
  groups: unknown,
  id: string | undefined,
  depth = 0,
): UnknownRecord | undefined {
  if (depth > MAX_DEPTH) return undefined;
  for (const group of readRecords(groups)) {
    const contact = readRecords(group.contacts).find(
      (record) => isContact(record) && sameId(record, id),
    );
    if (contact) return contact;
    const below = findContact(group.groups, id, depth + 1);
    if (below) return below;
  }
  return undefined;
}

const user = (state: RootState) => (isEmptyUser(state.login.user) ? undefined : state.login.user);

function findEvent(state: RootState, id: string | undefined): UnknownRecord | undefined {
  return (
    findNested(state.events?.data, id, 'events') ?? findNested(user(state)?.events, id, 'events')
  );
}

const news: PagedSource = {
  slice: (state) => state.news,
  load: newsActions.loadNews,
  loadMore: newsActions.loadMore,
};
const directory: PagedSource = {
  slice: (state) => state.directory,
  load: directoryActions.loadDirectory,
  loadMore: directoryActions.loadMore,
};
const events: PagedSource = {
  slice: (state) => state.events,
  load: eventActions.loadEvents,
  loadMore: eventActions.loadMore,
};

/** Where each screen that shows one record finds it when opened from an address. */
const sources: Partial<Record<ScreenId, RecordSource>> = {
  [screens.NEWS_DETAIL]: {
    list: news,
    find: (state, { id }) => readRecords(state.news?.data).find((record) => sameId(record, id)),
  },
  [screens.DIRECTORY_ITEM]: {
    list: directory,
    find: (state, { id }) => findNested(state.directory?.data, id, 'groups'),
    title: (record) => readText(asRecord(record).title).toUpperCase(),
  },
  [screens.DIRECTORY_CONTACT_DETAILS]: {
    list: directory,
    find: (state, { id }) => {
      const own = asRecord(user(state)?.contact);
      return (
        findContact(state.directory?.data, id) ??
        readRecords(state.directory?.searchResults).find((record) => sameId(record, id)) ??
        (sameId(own, id) ? own : undefined)
      );
    },
    title: () => 'CONTACT',
  },
  [screens.EVENTS_DETAIL]: { list: events, find: (state, { id }) => findEvent(state, id) },
  [screens.EVENTS_EXTRA_DETAIL]: {
    list: events,
    find: (state, { id, extra }) => {
      const event = findEvent(state, id);
      return event ? readEvent(event).extras.find((item) => item.id === extra) : undefined;
    },
  },
  [screens.ANNOUNCEMENTS_DETAIL]: {
    find: (state, { id }) =>
      readRecords(user(state)?.announcements).find((record) => sameId(record, id)),
  },
};

export function recordSource(screen: ScreenId): RecordSource | undefined {
  return sources[screen];
}

export type RecordLookup =
  { status: 'looking' } | { status: 'found'; record: object } | { status: 'notFound' };

type LookupStore = Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>;

/** Resolves at the next change of the list's slice, or when the lookup is abandoned. */
function nextChange(store: LookupStore, list: PagedSource, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const before = list.slice(store.getState());
    const done = () => {
      unsubscribe();
      signal.removeEventListener('abort', done);
      resolve();
    };
    const unsubscribe = store.subscribe(() => {
      if (list.slice(store.getState()) !== before) done();
    });
    signal.addEventListener('abort', done);
  });
}

/**
 * Finds the record an address names: in the store, else from the back end. The list is loaded
 * afresh once (a first load already under way, the list's own screen starting, counts as that)
 * and then page by page while it has more, up to `MAX_LOOKUP_PAGES`; a failed page ends it.
 */
export async function lookUpRecord(
  store: LookupStore,
  source: RecordSource,
  params: AddressParams,
  signal: AbortSignal,
): Promise<object | undefined> {
  const list = source.list;
  let fresh = false;
  let pages = 0;
  while (!signal.aborted) {
    const found = source.find(store.getState(), params);
    if (found !== undefined || !list) return found;
    const progress = pagedProgress(list.slice(store.getState()));
    if (progress.loading) {
      fresh = true;
      await nextChange(store, list, signal);
    } else if (!fresh) {
      fresh = true;
      await store.dispatch(list.load());
    } else if (progress.hasMore && !progress.pageFailed && pages < MAX_LOOKUP_PAGES) {
      pages += 1;
      await store.dispatch(list.loadMore());
    } else {
      return undefined;
    }
  }
  return undefined;
}

/**
 * The record an address names (`id`, and `extra` for an event's extra), looked up as
 * `lookUpRecord` does. Nothing is asked for while `id` is undefined; a new `attempt` starts over.
 */
export function useAddressedRecord(
  screen: ScreenId,
  id: string | undefined,
  extra: string | undefined,
  attempt: number,
): RecordLookup {
  const source = id !== undefined ? recordSource(screen) : undefined;
  const found = useAppSelector((state) =>
    source && id !== undefined ? source.find(state, { id, extra }) : undefined,
  );
  const store = useStore() as AppStore;
  const [ended, setEnded] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (!source || id === undefined) return undefined;
    const controller = new AbortController();
    void lookUpRecord(store, source, { id, extra }, controller.signal).then(() => {
      if (!controller.signal.aborted) setEnded(attempt);
    });
    return () => controller.abort();
  }, [attempt, extra, id, source, store]);

  if (!source) return { status: 'notFound' };
  if (found !== undefined) return { status: 'found', record: found };
  return ended === attempt ? { status: 'notFound' } : { status: 'looking' };
}
