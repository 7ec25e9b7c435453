/*
 * Exercises the podcast thunks against a test store whose services are jest fakes. The cases
 * follow a podcast's course: the playlist is loaded, its short entries are completed, a stream is
 * looked up as a track starts, and playback moves through the list. `setup` builds a separate
 * store for each test, and the assertions read the resulting state, the recorded action types and
 * the calls the fakes received. Sessions are changed by dispatching `setUser`, which is how the
 * tests reach the paths that drop or repeat work.
 */
import { LOOKUPS_AT_ONCE } from '@/services/soundCloud';
import { initialLoginState, setUser } from '@/store/login';
import { signedInUser } from '@/testing/fixtures';
import { pressSystemControls, SYSTEM_PRESSES } from '@/testing/systemControls';
import { createTestStore } from '@/testing/testStore';

import {
  LOAD_ABANDONED,
  NO_TRACKS_LOG,
  PODCAST_LEFT_OUT,
  podcastActions,
  type PodcastsServices,
} from './actions';
import { initialPodcastsState } from './reducer';
import type { PodcastRecord, PodcastsState } from './types';

const login = {
  ...initialLoginState,
  user: { ...signedInUser, contact: { groups: [{ title: 'Board', id: 3 }] } },
};

/**
 * Having a `media` object is what makes an entry a full one; without it the thunks treat the entry
 * as short and look its track up.
 */
const progressive = (id: number) => ({
  transcodings: [
    { url: 'x', format: { protocol: 'hls' } },
    { url: `https://w.example/media/${id}`, format: { protocol: 'progressive' } },
  ],
});
/**
 * A full entry that has no stream address yet, which is also what the faked track lookup answers.
 */
const track = (id: number, more: object = {}) => ({
  id,
  title: `Track ${id}`,
  full_duration: 180_000,
  media: progressive(id),
  ...more,
});
/**
 * A track as it stands once its stream is known. The address equals the one the faked stream
 * lookup builds from the id, so playing `record(3)` leaves a current track equal to `record(3)`.
 */
const record = (id: number): PodcastRecord => ({
  ...track(id),
  stream_url: { uri: `https://audio.example/${id}.mp3` },
});

/**
 * `podcasts` overrides parts of the initial slice, `soundCloud` replaces the answers of single
 * lookups, and `more` adds or replaces whole services.
 */
function setup(
  podcasts: Partial<PodcastsState> = {},
  soundCloud: Partial<PodcastsServices['SoundCloud']> = {},
  more: object = {},
) {
  // By default the playlist is empty and both lookups succeed for any id, so a test states only
  // the answer it is about.
  const services = {
    SoundCloud: {
      tracks: jest.fn<Promise<unknown>, []>(async () => ({ tracks: [] })),
      track: jest.fn<Promise<unknown>, [unknown]>(async (id) => track(Number(id))),
      stream: jest.fn<Promise<unknown>, [unknown]>(async (t) => ({
        url: `https://audio.example/${(t as { id: number }).id}.mp3`,
        protocol: 'progressive',
      })),
    },
    Tracker: {
      playedPodcast: jest.fn(),
      stoppedPlayingPodcast: jest.fn(),
      podcastPercentagePlayed: jest.fn(),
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
  // Overrides go in as implementations of the existing mocks, so their calls are still recorded.
  for (const [name, answer] of Object.entries(soundCloud))
    services.SoundCloud[name as keyof typeof services.SoundCloud].mockImplementation(
      answer as never,
    );
  const { store, actionTypes } = createTestStore({
    preloaded: { login, podcasts: { ...initialPodcastsState, ...podcasts } },
    services,
  });
  // `state` is a function because each dispatch yields a new slice; a value taken here would stay
  // at the starting state.
  return { store, services, actions: actionTypes, state: () => store.getState().podcasts };
}

describe('loadPodcasts', () => {
  it('hands the system controls to a podcast that starts: play plays, pause and stop pause', async () => {
    const data = [record(1), record(2), record(3)];
    const { store, services, state } = setup({ data });
    await store.dispatch(podcastActions.playTrack(data[2]));
    // The handlers are bound when a track starts, not when the list loads, so they are taken from
    // the first `load` call after `playTrack`.
    const handlers = services.NativePlayer.load.mock.calls[0][0];
    // The last of the list: a later one follows, none precedes.
    expect(services.NativePlayer.updateControls).toHaveBeenLastCalledWith(2, 3);
    expect(await pressSystemControls(handlers, () => state().paused)).toEqual(SYSTEM_PRESSES);
    expect(state().currentTrack).toEqual(data[2]);
    handlers.nextTrack();
    // The handler returns nothing to await, so the test yields once to let the dispatched thunk
    // get under way. Index 2 moves to index 1, which holds id 2.
    await Promise.resolve();
    expect(state().currentTrack.id).toBe(2);
  });

  // The last column is 1 when the held data is kept and 0 when it is loaded again, so `1 -
  // unchanged` is the expected number of playlist requests: none without force, one with it.
  it.each([
    ['without force, with data held', undefined, 1],
    ['with force', true, 0],
  ])('%s', async (_case, force, unchanged) => {
    const { store, services, actions } = setup({ data: [record(9)] });
    await store.dispatch(podcastActions.loadPodcasts(force));
    expect(services.SoundCloud.tracks).toHaveBeenCalledTimes(1 - unchanged);
    expect(actions.filter((type) => type.startsWith('podcasts.')).length > 0).toBe(!unchanged);
  });

  // New data is stored only after a usable answer, so a rejected request leaves the old list in
  // place, and the failure path has to end the loading state itself.
  it('ends the load on a failed playlist request, keeping the data and leaving the controls unbound', async () => {
    const { store, services, state } = setup({ data: [record(9)] }, {
      tracks: () => Promise.reject(undefined),
    } as never);
    await store.dispatch(podcastActions.loadPodcasts(true));
    expect(state().data).toEqual([record(9)]);
    expect(state().loading).toBe(false);
    expect(services.NativePlayer.load).not.toHaveBeenCalled();
  });

  it('tells a failed load once a session; later loads try again quietly unless forced', async () => {
    const { store, services, state } = setup();
    services.SoundCloud.tracks.mockRejectedValue(undefined);
    // Collects the `quiet` option of every playlist request in order.
    const quietness = () =>
      (services.SoundCloud.tracks.mock.calls as unknown as [{ quiet?: boolean }][]).map(
        ([options]) => options.quiet,
      );
    await store.dispatch(podcastActions.loadPodcasts());
    await store.dispatch(podcastActions.loadPodcasts());
    await store.dispatch(podcastActions.loadPodcasts(true));
    // The first request is loud because no failure has been told yet; its failure sets the flag,
    // which makes the second quiet. Force overrides the flag, so the third is loud again.
    expect(quietness()).toEqual([false, true, false]);
    expect(state().failureTold).toBe(true);
    // The next session is told afresh.
    store.dispatch(setUser({ user: {} }));
    store.dispatch(setUser({ user: login.user }));
    await store.dispatch(podcastActions.loadPodcasts());
    expect(quietness().at(-1)).toBe(false);
  });

  it('logs a playlist without tracks, keeps the data and leaves the controls alone', async () => {
    const { store, services, state } = setup({ data: [record(9)] });
    // An answer that arrives without a `tracks` array takes a different path from a rejected
    // request: it is logged, and `setData` is not dispatched.
    services.SoundCloud.tracks.mockResolvedValue({ kind: 'playlist' } as never);
    await store.dispatch(podcastActions.loadPodcasts(true));
    expect(services.Debugger.log).toHaveBeenCalledWith(NO_TRACKS_LOG);
    expect(state().data).toEqual([record(9)]);
    expect(state().loading).toBe(false);
    expect(services.NativePlayer.load).not.toHaveBeenCalled();
  });

  it('stores the playlist as soon as it answers, looking up no stream', async () => {
    const { store, services, state } = setup();
    const log = services.Debugger.log;
    // Two short entries, one full entry and one that is no record at all. Only the last is
    // dropped, which leaves ids 1, 2 and 3.
    services.SoundCloud.tracks.mockResolvedValue({
      tracks: [{ id: 1 }, track(2), { id: 3, media: null }, null],
    });
    // A lookup that never answers shows that the load does not wait for completions: if it did,
    // the next line would hang.
    services.SoundCloud.track.mockImplementation(() => new Promise(() => undefined));
    await store.dispatch(podcastActions.loadPodcasts());
    expect(state().data.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(state().loading).toBe(false);
    expect(services.SoundCloud.stream).not.toHaveBeenCalled();
    // The Home card features the first entry: only it is completed at once.
    expect(services.SoundCloud.track.mock.calls).toEqual([[1, { quiet: true }]]);
    expect(log.mock.calls.map(([text]) => text)).toContain(PODCAST_LEFT_OUT);
    // A list that finishes loading never takes the system's controls from what plays.
    expect(services.NativePlayer.load).not.toHaveBeenCalled();
  });

  // The second call finds the load under way and returns at once, even though it is forced. The
  // first entry is full, so no track lookup follows, and the short second one stays as it is.
  it('serves two askers with one load', async () => {
    const { store, services, state } = setup();
    services.SoundCloud.tracks.mockResolvedValue({ tracks: [track(1), { id: 2 }] });
    await Promise.all([
      store.dispatch(podcastActions.loadPodcasts()),
      store.dispatch(podcastActions.loadPodcasts(true)),
    ]);
    expect(services.SoundCloud.tracks).toHaveBeenCalledTimes(1);
    expect(state().data.map((podcast) => podcast.id)).toEqual([1, 2]);
  });

  it('loads afresh for a session begun while the playlist was on its way', async () => {
    const { store, services, state } = setup();
    let signedInAgain = false;
    // The first answer arrives in a session other than the one that asked for it, so it is
    // dropped. Because a new session exists by then, the load asks once more on its behalf, which
    // makes two requests.
    services.SoundCloud.tracks.mockImplementation(async () => {
      // The answer is on its way when the session changes.
      await Promise.resolve();
      // Changes the session during the first request only; otherwise every repeated load would be
      // abandoned in its turn.
      if (!signedInAgain) {
        signedInAgain = true;
        store.dispatch(setUser({ user: {} }));
        // The new session's own load finds this one under way.
        store.dispatch(setUser({ user: { ...login.user, api_token: 'next-session' } }));
        // This call runs inside the load it finds under way. It has to return at once: waiting for
        // that load here would leave each waiting for the other.
        await store.dispatch(podcastActions.loadPodcasts());
      }
      return { tracks: [track(1), track(2)] };
    });
    await store.dispatch(podcastActions.loadPodcasts());
    expect(services.SoundCloud.tracks).toHaveBeenCalledTimes(2);
    expect(services.Debugger.log).toHaveBeenCalledWith(LOAD_ABANDONED);
    expect(state()).toMatchObject({ loading: false });
    expect(state().data).toHaveLength(2);
  });
});

describe('completing entries in short form', () => {
  // Entries with an id and nothing else, numbered from 1.
  const shortEntries = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: index + 1 }));

  it.each([
    ['without media', { id: 2 }],
    ['with media null', { id: 2, media: null }],
  ])('puts the full record of an entry %s in its place', async (_case, short) => {
    const { store, services, state } = setup({ data: [record(1), short, record(3)] });
    // Id 3 is asked for too, but it already has its media, so only id 2 costs a lookup.
    await store.dispatch(podcastActions.completeTracks([2, 3]));
    expect(services.SoundCloud.track.mock.calls).toEqual([[2, { quiet: true }]]);
    expect(state().data.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(state().data[1]).toEqual(track(2));
    // Asked again, a completed entry is not looked up again.
    await store.dispatch(podcastActions.completeTracks([2]));
    expect(services.SoundCloud.track).toHaveBeenCalledTimes(1);
  });

  // An answer that is not a record is turned into an error by the thunk, so both cases end in the
  // same handling: a log entry and the removal of the entry from the list.
  it.each([
    ['a failed track lookup', () => Promise.reject(undefined)],
    ['a lookup that gives no record', async () => 'nothing'],
  ])('leaves out an entry after %s, telling only the log', async (_case, answer) => {
    const { store, services, state } = setup({ data: [record(1), { id: 2 }, record(3)] });
    services.SoundCloud.track.mockImplementation(answer as never);
    await store.dispatch(podcastActions.completeTracks([2]));
    expect(state().data.map((r) => r.id)).toEqual([1, 3]);
    expect(services.Debugger.log.mock.calls.map(([text]) => text)).toContain(PODCAST_LEFT_OUT);
  });

  // Both calls feed one queue. The first asks for ids 1 to 20, the second for all 40, of which
  // only 21 to 40 are new, so there are 40 lookups and not 60. Workers are counted per store, so
  // the second call cannot push the number running past the limit.
  it('looks the entries up a few at a time, whoever asks', async () => {
    const { store, services, state } = setup({ data: shortEntries(40) });
    let running = 0;
    let most = 0;
    services.SoundCloud.track.mockImplementation(async (id) => {
      running += 1;
      most = Math.max(most, running);
      // Holding each lookup open for a moment lets them overlap; `most` then records the highest
      // number open at once.
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      return track(Number(id));
    });
    const ids = state().data.map((r) => r.id);
    await Promise.all([
      store.dispatch(podcastActions.completeTracks(ids.slice(0, 20))),
      store.dispatch(podcastActions.completeTracks(ids)),
    ]);
    expect(services.SoundCloud.track).toHaveBeenCalledTimes(40);
    expect(most).toBeLessThanOrEqual(LOOKUPS_AT_ONCE);
    // Guards the other side: looking entries up strictly one after another would also stay under
    // the limit.
    expect(most).toBeGreaterThan(1);
    expect(state().data.every((r) => r.media !== undefined)).toBe(true);
  });

  it('stops once the member is signed out', async () => {
    const { store, services, state } = setup({ data: shortEntries(40) });
    // Each worker compares the session before it takes up an entry and empties the queue when it
    // has changed. Lookups already open still finish, hence the allowance of `LOOKUPS_AT_ONCE`
    // beyond the sixth; the rest of the 40 are not started.
    services.SoundCloud.track.mockImplementation(async (id) => {
      // The session ends while the sixth lookup is under way.
      if (id === 6) store.dispatch(setUser({ user: {} }));
      await new Promise((resolve) => setTimeout(resolve, 1));
      return track(Number(id));
    });
    await store.dispatch(podcastActions.completeTracks(state().data.map((r) => r.id)));
    expect(services.SoundCloud.track.mock.calls.length).toBeLessThanOrEqual(6 + LOOKUPS_AT_ONCE);
  });
});

describe('the stream, looked up as a track is about to play', () => {
  it('costs one stream lookup for a full entry, and a track lookup more for a short one', async () => {
    const { store, services, state } = setup({ data: [record(1), { id: 2 }, track(3)] });
    // Entry 3 has its media but no address, so only the stream is looked up.
    await store.dispatch(podcastActions.playTrack(state().data[2]));
    expect(services.SoundCloud.track).not.toHaveBeenCalled();
    expect(services.SoundCloud.stream).toHaveBeenCalledTimes(1);
    expect(state().currentTrack).toMatchObject({
      id: 3,
      stream_url: { uri: 'https://audio.example/3.mp3' },
    });

    // "Next" goes toward the start of the list: to the short entry.
    await store.dispatch(podcastActions.playNext());
    expect(services.SoundCloud.track.mock.calls).toEqual([[2, { quiet: true }]]);
    // The count runs on from the first play: one stream for track 3 and one for track 2.
    expect(services.SoundCloud.stream).toHaveBeenCalledTimes(2);
    expect(state().currentTrack).toMatchObject({
      ...track(2),
      stream_url: { uri: 'https://audio.example/2.mp3' },
    });
    // The completed record takes the entry's place in the list, without the address.
    expect(state().data[1]).toEqual(track(2));
  });
});

describe('playback', () => {
  // Ids run from 1 to 5, so a track's id is its index plus one.
  const data = [record(1), record(2), record(3), record(4), record(5)];

  // The columns are the action, the starting index, the id current afterwards and the index given
  // to the system controls. From index 2, next plays index 1, which is id 2. At the ends nothing
  // new plays, yet the controls still get the index one step beyond the list: -1 for next at the
  // first, 5 for previous at the last.
  it.each([
    ['next from the middle moves toward the start', 'playNext', 2, 2, 1],
    ['next at the first plays nothing', 'playNext', 0, 1, -1],
    ['previous from the middle moves toward the end', 'playPrevious', 2, 4, 3],
    ['previous at the last plays nothing', 'playPrevious', 4, 5, 5],
  ] as const)('%s', async (_case, action, from, playingId, controlIndex) => {
    const { store, services, state } = setup({ data, currentTrack: data[from], paused: false });
    await store.dispatch(podcastActions[action]());
    expect(state().currentTrack.id).toBe(playingId);
    // `from + 1` is the id that was current at the start, so an equal `playingId` means no new
    // track began and no play is reported.
    expect(services.Tracker.playedPodcast).toHaveBeenCalledTimes(playingId === from + 1 ? 0 : 1);
    expect(services.NativePlayer.updateControls).toHaveBeenCalledWith(controlIndex, 5);
  });

  // An empty current track and one missing from the list both give index -1, and the thunks return
  // before they dispatch a slice action or touch the controls.
  it.each([
    ['no current track', {}],
    ['a track no longer listed', record(99)],
  ])('next and previous do nothing with %s', async (_case, currentTrack) => {
    const { store, services, actions } = setup({ data, currentTrack });
    await store.dispatch(podcastActions.playNext());
    await store.dispatch(podcastActions.playPrevious());
    expect(actions.filter((type) => type.startsWith('podcasts.'))).toEqual([]);
    expect(services.NativePlayer.updateControls).not.toHaveBeenCalled();
  });

  // Completion does not move on by itself: the finished track stays current, rewound and paused.
  // Next therefore still counts from index 3 and plays index 2.
  it('after the end of a track, next plays the one before it', async () => {
    const { store, state } = setup({
      data,
      currentTrack: data[3],
      currentTime: 179,
      paused: false,
    });
    await store.dispatch(podcastActions.playerTrackComplete());
    expect(state()).toMatchObject({ currentTrack: data[3], currentTime: 0, paused: true });
    await store.dispatch(podcastActions.playNext());
    expect(state()).toMatchObject({ currentTrack: data[2], paused: false });
  });
});
