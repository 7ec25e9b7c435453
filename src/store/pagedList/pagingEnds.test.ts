/** @jest-environment node */
import vm from 'node:vm';

import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { directoryActions } from '@/features/directory/actions';
import { directoryReducer } from '@/features/directory/reducer';
import { documentActions } from '@/features/documents/actions';
import { documentsReducer } from '@/features/documents/reducer';
import { eventActions } from '@/features/events/actions';
import { eventsReducer } from '@/features/events/reducer';
import { meetingActions } from '@/features/meetings/actions';
import { meetingsReducer } from '@/features/meetings/reducer';
import { newsActions, newsReducer } from '@/features/news/newsList';
import { Api } from '@/services/api/Api';

import { pagingOf, type PagedState, type PagingTrigger } from './index';
import { buildServer, type CorvaneServer } from '../../../server/app';
import { type PagedListName, pagedListNames } from '../../../server/hostile';
import { listen } from '../../../server/testHttp';

// The app's runtime puts its own fetch in the test's global scope; Node's own is the real one.
const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

/**
 * With `never` parameters, thunks of every slice fit this one type, whatever their own dispatch,
 * state and extra types, because parameters are checked contravariantly. The price is that a
 * caller has to cast before dispatching.
 */
type Thunk = (dispatch: never, getState: never, extra: never) => Promise<unknown>;
interface List {
  load: () => Thunk;
  more: (trigger: PagingTrigger) => Thunk;
}

/** Every paged list of the app: its first page and its guarded next page. */
const lists: Record<PagedListName, List> = {
  news: { load: () => newsActions.loadNews(), more: newsActions.loadMoreIfReady },
  directory: {
    load: () => directoryActions.loadDirectory(),
    more: directoryActions.loadMoreIfReady,
  },
  events: { load: () => eventActions.loadEvents(), more: eventActions.loadMoreIfReady },
  documents: { load: () => documentActions.loadDocuments(), more: documentActions.loadMoreIfReady },
  meetings: { load: () => meetingActions.loadMeetings(true), more: meetingActions.loadMoreIfReady },
};

// The audio meetings' lookups are another service's; here every one finds a short track.
const SoundCloud = {
  // The answer echoes the id it was asked for: id 7 gives a track titled `Track 7`.
  track: async (id: unknown) => ({ id: Number(id), title: `Track ${String(id)}` }),
  stream: async () => ({ url: 'https://audio.example/track.mp3' }),
};

describe('every paged list on a back end whose next link names the page itself', () => {
  let app: CorvaneServer;
  let baseUrl: string;

  beforeAll(async () => {
    app = await buildServer();
    baseUrl = `${await listen(app)}/api`;
  });
  afterAll(() => app.close());
  afterEach(() => app.setHostile(null));

  // Builds a fresh client and store, so no paging state or sign-in carries over between cases. The
  // login is awaited before the store is handed out, so the requests of the lists come after it.
  async function signedInStore() {
    const Corvane = new Api(undefined, { baseUrl, fetch: nodeFetch });
    Corvane.setErrorHandler(() => undefined);
    await Corvane.login('board@qvb.example', 'harvest-2026');
    const quiet = () => undefined;
    return configureStore({
      reducer: {
        news: newsReducer,
        directory: directoryReducer,
        events: eventsReducer,
        documents: documentsReducer,
        meetings: meetingsReducer,
        // Signing in happens in the API client, so this reducer only keeps an object under `login`
        // and ignores all actions.
        login: (state: object = {}) => state,
      },
      middleware: (defaults) =>
        defaults({
          thunk: {
            extraArgument: {
              Corvane,
              SoundCloud,
              Debugger: { log: quiet, error: quiet },
              Tracker: {},
              Scheduler: {},
            },
          },
          serializableCheck: false,
          immutableCheck: false,
        }),
    });
  }

  // Polls every 2 ms until the slice stops loading, waiting once before the first look. After 200
  // rounds it returns without an error, so a list that hangs fails on the `loading: false`
  // expectation instead.
  const settled = async (slice: () => PagedState<unknown>) => {
    for (let round = 0; round < 200; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 2));
      if (!slice().loading) return;
    }
  };

  // Pairs each list with both kinds of page: `news` gives `['news', 'empty']` and `['news',
  // 'full']`.
  const cases = pagedListNames.flatMap((list) =>
    (['empty', 'full'] as const).map((page) => [list, page] as const),
  );

  it.each(cases)(
    '%s, %s page: one request for the next page, however often it is asked, then no more',
    async (list, page) => {
      const store = await signedInStore();
      const dispatch = store.dispatch as unknown as (
        action: Thunk | UnknownAction,
      ) => Promise<void>;
      const slice = () => store.getState()[list] as PagedState<unknown>;
      // Set after signing in and before the first page, so the list's own pages already come from
      // the altered back end; `afterEach` switches it off again.
      app.setHostile(`${list}-${page}-page-next-self`);
      await dispatch(lists[list].load());
      await settled(slice);
      // Forgets the sign-in and first-page requests, so that the count below covers further pages
      // only.
      app.resetRequestLog();
      // Asks 0, 2 and 4 come from the member and 1 and 3 from the list's own fill. Neither trigger
      // may cause a second request once paging has ended.
      for (let ask = 0; ask < 5; ask += 1) {
        await dispatch(lists[list].more(ask % 2 === 0 ? 'member' : 'fill'));
        await settled(slice);
      }
      const asked = app.requestLog.filter((entry) => entry.method === 'GET');
      expect(asked).toHaveLength(1);
      // Both kinds of page carry a link to themselves, but a page without records is expected to
      // end paging as `empty`, and one with records as `self`.
      expect(pagingOf(slice())).toMatchObject({
        hasMore: false,
        loading: false,
        end: page === 'empty' ? 'empty' : 'self',
      });
    },
  );
});
