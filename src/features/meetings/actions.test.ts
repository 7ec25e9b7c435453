/*
 * Runs the meeting thunks against a test store whose back end, SoundCloud, tracker and native
 * player are mocks, then checks the resulting slice and the calls made. Loading has two stages: a
 * page arrives from `Corvane`, then its audio records are looked up one at a time. Tests therefore
 * dispatch, wait with `loaded`, and only then read the list. Many cases interrupt the second stage
 * with a sign-out or a fresh load, to pin down that a page cut short leaves no partial list
 * behind.
 */
import { initialLoginState, setUser } from '@/store/login';
import { signedInUser } from '@/testing/fixtures';
import { pressSystemControls, SYSTEM_PRESSES } from '@/testing/systemControls';
import { createTestStore, settle } from '@/testing/testStore';

import { MEETING_LEFT_OUT, MEETINGS_ERROR_LOG, meetingActions, NOT_A_TRACK_ID } from './actions';
import { initialMeetingsState } from './reducer';
import { meetingSelectors } from './selectors';
import type { MeetingRecord, MeetingsState } from './types';

/**
 * A signed-in member is the starting point of each store; the sign-out tests replace this user
 * with an empty one.
 */
const login = {
  ...initialLoginState,
  user: { ...signedInUser, contact: { groups: [{ title: 'Board', id: 3 }] } },
};

/**
 * Builds a back-end answer. Leaving `next` out gives `links: {}`, while passing an empty string
 * keeps the key, a difference the `hasMore` cases depend on.
 */
const page = (data: unknown[], next?: string) => ({
  data,
  meta: { pagination: { total: 9, links: next === undefined ? {} : { next } } },
});
/**
 * The type is in mixed case here and in capitals in `audio`, whereas `playMeeting` compares with
 * lower-case kinds, so these records also exercise how `meetingKind` reads them.
 */
const video = { id: 10, type: 'Vimeo', asset_id: '76979871', title: 'AGM video' };
/**
 * Every audio record has the back-end id 20, unlike its `asset_id`, so a test can tell which of
 * the two ends up as the meeting's id.
 */
const audio = (assetId: number | string, more: object = {}) => ({
  id: 20,
  type: 'SOUNDCLOUD',
  asset_id: assetId,
  title: `Meeting ${assetId}`,
  publish_on: '2026-03-01 10:00:00',
  ...more,
});
const scTrack = (id: number) => ({
  id,
  title: `SoundCloud ${id}`,
  full_duration: 180_000,
  waveform_url: `https://w.example/${id}.json`,
  media: { transcodings: [] },
});

/**
 * A list already holding one video, with a next link. Failed or abandoned loads are compared with
 * it to show that neither data nor meta moved.
 */
const held = { data: [video] as MeetingRecord[], meta: page([], '/p2').meta };

/**
 * Makes a new store and new mocks on each call, so recorded calls and answers set by one test do
 * not reach another. `meetings` is laid over the initial slice.
 */
function setup(meetings: Partial<MeetingsState> = {}, more: object = {}) {
  const order: string[] = [];
  const services = {
    Corvane: {
      meetings: jest.fn<Promise<unknown>, [number?]>(async () => page([])),
      next: jest.fn<Promise<unknown>, [unknown]>(async () => page([])),
    },
    SoundCloud: {
      track: jest.fn<Promise<unknown>, [unknown]>(async (id) => {
        order.push(`track ${String(id)}`);
        // The short wait leaves a gap between start and finish. If lookups overlapped, `track 2`
        // would be recorded before `track 1 done`.
        await new Promise((resolve) => setTimeout(resolve, 1));
        order.push(`track ${String(id)} done`);
        return scTrack(Number(id));
      }),
      stream: jest.fn<Promise<unknown>, [unknown]>(async (t) => {
        order.push(`stream ${(t as { id: number }).id}`);
        return { url: `https://audio.example/${(t as { id: number }).id}.mp3`, protocol: 'p' };
      }),
    },
    Tracker: {
      playedAudioMeeting: jest.fn(),
      playedVideoMeeting: jest.fn(),
      stoppedPlayingAudioMeeting: jest.fn(),
      audioMeetingPercentagePlayed: jest.fn(),
    },
    Debugger: { log: jest.fn() },
    NativePlayer: {
      load: jest.fn(),
      setTrack: jest.fn(),
      updatePlayback: jest.fn(),
      updateControls: jest.fn(),
    },
    ...more,
  };
  const { store, actionTypes: actions } = createTestStore({
    preloaded: { login, meetings: { ...initialMeetingsState, ...meetings } },
    services,
  });
  const state = () => store.getState().meetings;
  /** The page loads complete once asked; this waits until the list has its answer. */
  const loaded = async () => {
    // Stops as soon as `loading` is false, or after 100 rounds without failing. Tests that care
    // about the flag therefore check it themselves afterwards.
    for (let round = 0; round < 100 && state().loading; round += 1) await settle();
  };
  return { store, services, actions, order, state, loaded };
}

describe('loading pages', () => {
  it('keeps video records, builds audio meetings and leaves other kinds out', async () => {
    const { store, services, state, loaded } = setup();
    const meeting = audio(555, { description: 'Minutes' });
    // Four records go in and two come out: the `youtube` one and the one with no type are dropped.
    const first = page([video, meeting, { id: 30, type: 'youtube' }, { id: 31 }], '/next');
    services.Corvane.meetings.mockResolvedValue(first);
    await store.dispatch(meetingActions.loadMeetings());
    await loaded();

    expect(services.Corvane.meetings).toHaveBeenCalledWith();
    expect(state().data).toHaveLength(2);
    expect(state().data?.[0]).toEqual(video);
    // Its stream is looked up when it plays.
    expect(state().data?.[1]).toEqual({ ...scTrack(555), ...meeting, id: 555 });
    expect(services.SoundCloud.stream).not.toHaveBeenCalled();
    expect(state().meta).toEqual(first.meta);
    expect(state().loading).toBe(false);
    // A list that finishes loading never takes the system's controls from what plays.
    expect(services.NativePlayer.load).not.toHaveBeenCalled();
  });

  it('looks up one audio meeting after another: n requests in sequence', async () => {
    const { store, services, order, loaded } = setup();
    services.Corvane.meetings.mockResolvedValue(page([audio(1), audio(2), audio(3)]));
    await store.dispatch(meetingActions.loadMeetings());
    await loaded();
    // The mocked `stream` writes to the same list, so this exact match also shows that no stream
    // was requested between or after the tracks.
    expect(order).toEqual([1, 2, 3].flatMap((id) => [`track ${id}`, `track ${id} done`]));
  });

  it('hands play, pause and stop to an audio meeting that starts, without next or previous', async () => {
    const { store, services, state } = setup();
    const meeting = { ...audio(1), id: 1 };
    await store.dispatch(meetingActions.playMeeting(meeting));
    // Starting an audio meeting binds the system controls through `load`; its first argument holds
    // the handlers that the system would call.
    const handlers = services.NativePlayer.load.mock.calls[0][0];
    expect(handlers.nextTrack).toBeUndefined();
    expect(handlers.previousTrack).toBeUndefined();
    // The paused flag is passed as a function, so it can be read afresh after a press instead of
    // being fixed at its value now.
    expect(await pressSystemControls(handlers, () => state().paused)).toEqual(SYSTEM_PRESSES);
    expect(state().currentTrack).toMatchObject(meeting);
  });

  it('loads nothing without force while meetings are held', async () => {
    const { store, services, actions } = setup({ data: [video] });
    await store.dispatch(meetingActions.loadMeetings());
    expect(services.Corvane.meetings).not.toHaveBeenCalled();
    // The thunk returns before it dispatches any paging action, so not even a change of `loading`
    // is recorded.
    expect(actions.filter((type) => type.startsWith('meetings.'))).toEqual([]);
  });

  it.each([
    ['not a number', '12/../../me'],
    ['21 digits long', '1'.repeat(21)],
    ['10,000 digits long', '9'.repeat(10_000)],
  ])(
    'leaves out an audio meeting whose asset_id is %s, asking SoundCloud nothing',
    async (_case, id) => {
      const { store, services, state, loaded } = setup();
      const bad = audio(id);
      services.Corvane.meetings.mockResolvedValue(page([bad, audio(7)]));
      await store.dispatch(meetingActions.loadMeetings());
      await loaded();
      // The valid record after the bad one is still looked up, and its numeric `asset_id` 7
      // reaches SoundCloud as the string '7'.
      expect(services.SoundCloud.track.mock.calls.map(([called]) => called)).toEqual(['7']);
      expect(state().data?.map((record) => record.id)).toEqual([7]);
      expect(services.Debugger.log).toHaveBeenCalledWith(NOT_A_TRACK_ID, bad);
    },
  );

  it.each([
    ['a failed back-end request', () => Promise.reject(new Error('down'))],
    ['a response without meta', async () => ({ data: [video] })],
    ['a response without data', async () => ({ meta: {} })],
  ])('%s keeps data and meta, and is logged', async (_case, answer) => {
    // Silences the expected message and captures it. The captured calls have to be read before
    // `mockRestore`, which clears them.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, services, state, loaded } = setup(held);
    services.Corvane.meetings.mockImplementation(answer);
    // Force is needed because `held` already has a meeting; without it the thunk would return
    // before making a request.
    await store.dispatch(meetingActions.loadMeetings(true));
    await loaded();
    expect(state()).toMatchObject({ ...held, loading: false });
    expect(log.mock.calls[0][0]).toBe(MEETINGS_ERROR_LOG);
    expect(services.NativePlayer.load).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it.each([
    ['a failed track lookup', 'track', (): Promise<unknown> => Promise.reject(undefined)],
    ['a track lookup that gives no record', 'track', async (): Promise<unknown> => 'not a track'],
  ] as const)(
    'leaves out one audio meeting with %s, keeping the rest and telling only the log',
    async (_case, lookup, answer) => {
      const { store, services, state, loaded } = setup(held);
      services.Corvane.meetings.mockResolvedValue(page([video, audio(1), audio(2)]));
      // Taken before the mock is replaced, so that ids other than 1 still get the usual answer
      // without the new implementation calling itself.
      const normal = services.SoundCloud[lookup].getMockImplementation()!;
      // The argument may be a bare id or a record with an `id`. For '1' the `id` property is
      // undefined, so the argument itself is compared; a record `{ id: 1 }` matches through its
      // property.
      services.SoundCloud[lookup].mockImplementation(((arg: unknown) =>
        String((arg as { id?: unknown })?.id ?? arg) === '1'
          ? answer()
          : normal(arg as never)) as never);
      await store.dispatch(meetingActions.loadMeetings(true));
      await loaded();
      expect(state().data?.map((record) => record.id)).toEqual([10, 2]);
      expect(services.Debugger.log.mock.calls.map(([text]) => text)).toContain(MEETING_LEFT_OUT);
      const lookups = [
        ...services.SoundCloud.track.mock.calls,
        ...services.SoundCloud.stream.mock.calls,
      ] as unknown[][];
      // The second argument lies outside the mocks' declared parameters, hence the cast above.
      // Each lookup must be marked quiet, as one missing track is reported to the log alone.
      expect(lookups.every((call) => JSON.stringify(call[1]) === '{"quiet":true}')).toBe(true);
    },
  );

  it('appends a further page from the stored next link and replaces meta', async () => {
    const { store, services, state, loaded } = setup(held);
    const second = page([audio(4)]);
    services.Corvane.next.mockResolvedValue(second);
    await store.dispatch(meetingActions.loadMore());
    // The dispatch resolves while the audio lookup is still waiting on its timer, so the list is
    // not complete yet.
    expect(state().loading).toBe(true);
    await loaded();
    expect(services.Corvane.next).toHaveBeenCalledWith(held.meta.pagination);
    expect(state().data?.map((record) => record.id)).toEqual([10, 4]);
    // The new meta has no next link, so the '/p2' that was just followed is gone and cannot be
    // asked for twice.
    expect(state().meta).toEqual(second.meta);
    expect(state().loading).toBe(false);
    expect(services.NativePlayer.load).not.toHaveBeenCalled();
  });

  it('drops the lookups of a further page once a fresh first page is asked for', async () => {
    const { store, services, state, loaded } = setup(held);
    services.Corvane.next.mockResolvedValue(page([audio(4), audio(5), audio(6)]));
    services.Corvane.meetings.mockResolvedValue(page([video]));
    await store.dispatch(meetingActions.loadMore());
    await store.dispatch(meetingActions.loadMeetings(true));
    await loaded();
    // `loaded` can return while an abandoned lookup is still finishing; these extra rounds give
    // any further lookup the time to show itself.
    for (let round = 0; round < 20; round += 1) await settle();
    // The lookup under way when the fresh load was asked for finishes; no other starts.
    expect(services.SoundCloud.track.mock.calls.length).toBeLessThanOrEqual(1);
    expect(state().data?.map((record) => record.id)).toEqual([10]);
  });

  it('stops the lookups of a page once the member is signed out', async () => {
    const { store, services, loaded } = setup(held);
    services.Corvane.meetings.mockResolvedValue(page([audio(1), audio(2), audio(3), audio(4)]));
    const normal = services.SoundCloud.track.getMockImplementation()!;
    services.SoundCloud.track.mockImplementation(((id: unknown) => {
      // The sign-out happens inside the second lookup. That one is still answered, but 3 and 4 are
      // not requested.
      if (String(id) === '2') store.dispatch(setUser({ user: {} }));
      return normal(id as never);
    }) as never);
    await store.dispatch(meetingActions.loadMeetings(true));
    await loaded();
    for (let round = 0; round < 20; round += 1) await settle();
    expect(services.SoundCloud.track.mock.calls.map(([id]) => String(id))).toEqual(['1', '2']);
  });
});

describe('a page whose lookups are stopped part-way', () => {
  const four = page([audio(1), audio(2), audio(3), audio(4)], '/p2');
  const ids = (records: MeetingRecord[] | undefined) => records?.map((record) => record.id);
  /** Runs `step` when SoundCloud is asked for the track of `at`, before answering it. */
  function during(
    { services, store }: ReturnType<typeof setup>,
    at: string,
    step: (store: ReturnType<typeof setup>['store']) => void,
  ) {
    const normal = services.SoundCloud.track.getMockImplementation()!;
    // Limits `step` to one run. The page is loaded again after sign-in and asks for the same
    // track, which would otherwise sign the member out a second time.
    let done = false;
    services.SoundCloud.track.mockImplementation(((id: unknown) => {
      if (String(id) === at && !done) {
        done = true;
        step(store);
      }
      return normal(id as never);
    }) as never);
  }
  const signOut = (store: ReturnType<typeof setup>['store']) =>
    store.dispatch(setUser({ user: {} }));
  // The token is a new one, so this is a different session and not the return of the first.
  const signIn = (store: ReturnType<typeof setup>['store']) =>
    store.dispatch(setUser({ user: { ...login.user, api_token: 'second' } }));
  const drain = async () => {
    for (let round = 0; round < 20; round += 1) await settle();
  };

  it('stores nothing of a first page cut by a sign-out, and loads it whole after sign-in', async () => {
    const ctx = setup();
    const { store, services, state, loaded } = ctx;
    services.Corvane.meetings.mockResolvedValue(four);
    during(ctx, '2', signOut);
    await store.dispatch(meetingActions.loadMeetings());
    await loaded();
    await drain();
    // Track 1 had already been looked up when the sign-out came, yet it is not stored: a page goes
    // in whole or not at all.
    expect(state()).toMatchObject({ data: [], meta: {}, loading: false });
    expect(state().total).toBeUndefined();

    signIn(store);
    // No force is needed: the list is empty, so the guard in `loadMeetings` lets the request
    // through.
    await store.dispatch(meetingActions.loadMeetings());
    await loaded();
    expect(services.Corvane.meetings).toHaveBeenCalledTimes(2);
    expect(ids(state().data)).toEqual([1, 2, 3, 4]);
    expect(state().meta).toEqual(four.meta);
  });

  it('keeps the list as it was when a forced reload asked during the lookups fails', async () => {
    const ctx = setup(held);
    const { store, services, state, loaded } = ctx;
    services.Corvane.meetings.mockResolvedValueOnce(four);
    // The answers are used in order: the outer load gets the four meetings, and the reload started
    // during its second lookup gets the error.
    services.Corvane.meetings.mockRejectedValueOnce(new Error('down'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    during(ctx, '2', () => {
      // Not awaited, since it runs inside the mocked track call that the outer load is itself
      // waiting for.
      void store.dispatch(meetingActions.loadMeetings(true));
    });
    await store.dispatch(meetingActions.loadMeetings(true));
    await loaded();
    await drain();
    log.mockRestore();
    expect(services.Corvane.meetings).toHaveBeenCalledTimes(2);
    expect(state()).toMatchObject({ ...held, loading: false });
  });

  it.each([
    ['during its lookups', '5'],
    ['before its first lookup', '4'],
  ])(
    'appends nothing of a further page cut by a sign-out %s, and asks for it again',
    async (_case, at) => {
      const ctx = setup(held);
      const { store, services, state, loaded } = ctx;
      const second = page([audio(4), audio(5), audio(6)], '/p3');
      services.Corvane.next.mockResolvedValue(second);
      // For '4' the sign-out comes while the page itself is being fetched, before any track is
      // requested. The one-time answer goes first; the retry then falls back to the answer set
      // above.
      if (at === '4') {
        services.Corvane.next.mockImplementationOnce(async () => {
          signOut(store);
          return second;
        });
      } else {
        during(ctx, at, signOut);
      }
      await store.dispatch(meetingActions.loadMore());
      await loaded();
      await drain();
      expect(state()).toMatchObject({ ...held, loading: false });
      // The cut page must not mark the end of the list, or the retry below would have nothing to
      // ask for.
      expect(state().pagingEnd).toBeUndefined();

      signIn(store);
      await store.dispatch(meetingActions.loadMoreIfReady());
      await loaded();
      // The retry uses the pagination of `held` again, because the meta of the abandoned page was
      // not stored. Only the completed retry moves it on to '/p3'.
      expect(services.Corvane.next).toHaveBeenLastCalledWith(held.meta.pagination);
      expect(ids(state().data)).toEqual([10, 4, 5, 6]);
      expect(state().meta).toEqual(second.meta);
    },
  );
});

describe('selectors', () => {
  it.each([
    ['a next link', '/p2', true],
    ['an empty next link', '', false],
    ['no next link', undefined, false],
  ])('hasMore with %s', (_case, next, hasMore) => {
    const { store } = setup({ meta: page([], next).meta });
    // The selector also reads from outside the meetings slice, so an `application` part is laid
    // over the store's state; the cast avoids building a full root state.
    const state = { ...store.getState(), application: { isTablet: false } } as never;
    expect(meetingSelectors.mapStateToProps(state).hasMore).toBe(hasMore);
  });
});

describe('playback', () => {
  // The last column is the number of tracker reports expected: one for the video, none for a kind
  // that `playMeeting` has no branch for.
  it.each([
    ['a video only reports it', video, 1],
    ['another kind does nothing', { type: 'youtube', title: 'x' }, 0],
  ])('playing %s', async (_case, record, reports) => {
    const { store, services, actions } = setup();
    await store.dispatch(meetingActions.playMeeting(record));
    expect(services.Tracker.playedVideoMeeting).toHaveBeenCalledTimes(reports);
    // Neither case touches the slice: a video does not become the current track, and nothing is
    // paused or buffered for it.
    expect(actions.filter((type) => type.startsWith('meetings.'))).toEqual([]);
  });
});
