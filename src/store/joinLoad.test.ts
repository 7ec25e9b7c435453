/*
 * Tests the sharing of loads at two levels. The first groups drive `joinLoad` and `oncePerSession`
 * directly, with promises the test settles by hand, so that a second call surely arrives while the
 * first is under way. The last group runs the same scenario against each feature's real load thunk
 * through a test store, and counts the requests sent. A request is counted on its mock, and a load
 * meant to stay open gets a promise that never settles.
 */
import { documentActions } from '@/features/documents';
import { eventActions } from '@/features/events';
import { meetingActions } from '@/features/meetings';
import { newsActions } from '@/features/news';
import { podcastActions } from '@/features/podcasts';
import type { AppThunk, RootState } from '@/store';
import { setUser } from '@/store/login/actions';
import { initialLoginState } from '@/store/login/reducer';
import { signedInUser } from '@/testing/fixtures';
import { createTestStore, pagedResponse, settle } from '@/testing/testStore';

import { joinLoad, oncePerSession } from './joinLoad';

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so both
 * variables hold the real functions before the return; the empty ones only satisfy the compiler.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('joinLoad', () => {
  it('hands a second caller the load under way, with its result, and starts afresh after it', async () => {
    const owner = {};
    const answer = deferred<string>();
    const start = jest.fn(() => answer.promise);
    // Both calls come before the answer, so the second finds the first's entry under key `k` and
    // never calls its own `start`.
    const first = joinLoad(owner, 'k', start);
    const second = joinLoad(owner, 'k', start);
    expect(start).toHaveBeenCalledTimes(1);
    answer.resolve('page');
    await expect(Promise.all([first, second])).resolves.toEqual(['page', 'page']);
    // The entry is removed in the handler that produces the callers' promise, so the key is free
    // by the time the await above has finished. This new start runs, and the count for the old one
    // stays at 1.
    await joinLoad(owner, 'k', async () => 'again');
    expect(start).toHaveBeenCalledTimes(1);
    await expect(joinLoad(owner, 'k', async () => 'third')).resolves.toBe('third');
  });

  it('keeps the loads of other keys and other owners apart', async () => {
    // Never settles, so all three loads are under way together and only their owner or key can
    // keep them apart.
    const start = jest.fn(() => new Promise<never>(() => undefined));
    const owner = {};
    void joinLoad(owner, 'a', start);
    void joinLoad(owner, 'b', start);
    void joinLoad({}, 'a', start);
    expect(start).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('down'))],
    [
      'throws before its promise',
      () => {
        throw new Error('down');
      },
    ],
  ])(
    'forgets a load that %s: both callers see the failure, the next one tries again',
    async (_c, fail) => {
      const owner = {};
      const first = joinLoad(owner, 'k', fail as () => Promise<never>);
      // Its own start would succeed, but it joins the failing load. Even a start that throws at
      // once leaves an entry to join, because the throw is turned into a rejected promise first.
      const second = joinLoad(owner, 'k', async () => 'unused');
      await expect(first).rejects.toThrow('down');
      await expect(second).rejects.toThrow('down');
      await expect(joinLoad(owner, 'k', async () => 'fresh')).resolves.toBe('fresh');
    },
  );
});

describe('oncePerSession', () => {
  // Only the token differs between calls, and that is enough to make a different session.
  const signedIn = (token: string) => ({
    login: { ...initialLoginState, user: { ...signedInUser, api_token: token } },
  });

  it('runs once a session, retries a load that failed, and runs again for the next session', async () => {
    const { store, dispatch } = createTestStore({ preloaded: signedIn('one') });
    // One outcome per expected run: the first fails, the second succeeds in session `one`, the
    // third in session `two`.
    const outcomes = [false, true, true];
    const load = jest.fn(async () => outcomes.shift() ?? true);
    // A new wrapper each time, as separate callers would make. What they share is kept by store
    // and key, not in the wrapper.
    const once = () => oncePerSession('k', load as unknown as AppThunk<Promise<boolean>>);
    // The first fails; a second caller meanwhile shares that outcome.
    await Promise.all([dispatch(once()), dispatch(once())]);
    expect(load).toHaveBeenCalledTimes(1);
    await dispatch(once());
    // The run before this one returned true and was recorded for the session, so this dispatch
    // ends without a load and the count stays at 2.
    await dispatch(once());
    expect(load).toHaveBeenCalledTimes(2);
    // A new token means the recorded session no longer matches the current one, so the same key
    // may load again.
    store.dispatch(setUser({ user: { ...signedInUser, api_token: 'two' } }));
    await dispatch(once());
    expect(load).toHaveBeenCalledTimes(3);
  });
});

/**
 * Narrowed to mocks so that a row can pick the one its load calls.
 */
type Services = { Corvane: Record<string, jest.Mock>; SoundCloud: Record<string, jest.Mock> };

/**
 * Each feature's load, the request it sends and an answer to it, and what the store holds once
 * the answer is in.
 */
const features: {
  name: string;
  load: () => AppThunk<Promise<void>>;
  /**
   * Picks the mock from the store's services, so one test body can count requests for any feature.
   */
  request: (services: Services) => jest.Mock;
  answer: unknown;
  /**
   * The stored list; each answer above holds one item, so its length is 1 once loaded.
   */
  stored: (state: RootState) => unknown;
}[] = [
  {
    name: 'news',
    load: () => newsActions.loadNews(),
    request: (s) => s.Corvane.news,
    answer: pagedResponse([{ id: 1 }]),
    stored: (state) => state.news.data,
  },
  {
    name: 'events',
    load: () => eventActions.loadEvents(),
    request: (s) => s.Corvane.events,
    answer: pagedResponse([{ id: 1 }]),
    stored: (state) => state.events.data,
  },
  {
    name: 'documents',
    load: () => documentActions.loadDocuments(),
    request: (s) => s.Corvane.documents,
    answer: pagedResponse([{ id: 1 }]),
    stored: (state) => state.documents.data,
  },
  {
    name: 'meetings',
    load: () => meetingActions.loadMeetings(true),
    request: (s) => s.Corvane.meetings,
    answer: pagedResponse([{ id: 1, type: 'vimeo', asset_id: '5' }]),
    stored: (state) => state.meetings.data,
  },
  {
    name: 'podcasts',
    load: () => podcastActions.loadPodcasts(true),
    request: (s) => s.SoundCloud.tracks,
    answer: { tracks: [{ id: 1, media: {}, title: 'One' }] },
    stored: (state) => state.podcasts.data,
  },
];

describe.each(features)('the $name load', ({ load, request, answer, stored }) => {
  function setUp() {
    const test = createTestStore({
      preloaded: { login: { ...initialLoginState, user: signedInUser } },
      services: {
        Corvane: {
          documents: jest.fn(),
          meetings: jest.fn(),
        },
        SoundCloud: {
          tracks: jest.fn(),
          track: jest.fn(async () => ({})),
          stream: jest.fn(async () => ({ url: 'https://audio.example/1.mp3' })),
        },
      } as never,
    });
    // Taken from the services the store was really built with, so the mock counted is the one the
    // thunk calls.
    const sent = request(test.services as unknown as Services);
    return { ...test, sent };
  }

  it('sends one request for two loads while the first is under way, and both get its answer', async () => {
    const { store, dispatch, sent } = setUp();
    const answered = deferred<unknown>();
    sent.mockReturnValue(answered.promise);
    void dispatch(load());
    void dispatch(load());
    // The count is taken after a wait, so a second request sent a little late would be seen too.
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    answered.resolve(answer);
    await settle();
    await settle();
    expect(stored(store.getState())).toHaveLength(1);
    // Once it has ended, a load asks again.
    sent.mockReturnValue(new Promise(() => undefined));
    // This request never settles: only its being sent matters, and no later state change can reach
    // another test.
    void dispatch(load());
    await settle();
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('asks again after a load that failed', async () => {
    const { dispatch, sent } = setUp();
    // Fails once only. The next request gets the open promise set below, so a count of 2 shows
    // that the failed load released its key.
    sent.mockRejectedValueOnce(new Error('down'));
    void dispatch(load());
    await settle();
    await settle();
    sent.mockReturnValue(new Promise(() => undefined));
    void dispatch(load());
    await settle();
    expect(sent).toHaveBeenCalledTimes(2);
  });
});
