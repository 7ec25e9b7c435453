/*
 * Runs one set of playback tests against both the podcasts and the meetings slice, each described
 * by a `PlayingSlice` that maps shared step names to the slice's own actions, action types and
 * tracker calls. `setup` builds a real store over mocked services from a chosen starting state,
 * and each test dispatches a step, then checks the slice, the action order and the service calls.
 * Each slice is also paired with the other one, because starting or resuming sound in one has to
 * stop the other. The mocks are made anew in each `setup`, so call counts start from zero.
 */
import { initialMeetingsState, MEETING_NOT_PLAYABLE, meetingActions } from '@/features/meetings';
import { initialPodcastsState, PODCAST_NOT_PLAYABLE, podcastActions } from '@/features/podcasts';
import { NOT_STREAMABLE } from '@/services/soundCloud';
import type { AppThunk } from '@/store';
import { initialLoginState } from '@/store/login';
import { signedInUser } from '@/testing/fixtures';
import { createTestStore } from '@/testing/testStore';

import type { PlaybackState } from './playbackSteps';

/**
 * What tracker calls are expected to carry: the signed-in user's groups with the title only. The
 * user below holds the same group with an `id` as well, so a report that passed the group on whole
 * would fail.
 */
const groups = [{ title: 'Board' }];
const login = {
  ...initialLoginState,
  user: { ...signedInUser, contact: { groups: [{ title: 'Board', id: 3 }] } },
};

/**
 * The fields both slices' records share, with an index signature that lets each builder add its
 * own, such as `media` or `asset_id`.
 */
type Track = { [key: string]: unknown; id: number; title: string };

/** What the steps need to know of a playing slice. */
interface PlayingSlice {
  slice: 'podcasts' | 'meetings';
  actions: {
    play: (record: Track) => AppThunk<Promise<void>>;
    pause: (value?: boolean) => AppThunk<Promise<void>>;
    stop: () => AppThunk<Promise<void>>;
    updateCurrentTime: (seconds: number) => AppThunk<Promise<void>>;
    complete: () => AppThunk<Promise<void>>;
    /**
     * Resolves to true when a new address was found and to false when no lookup was made.
     */
    lookUpAgain: () => AppThunk<Promise<boolean>>;
  };
  /** What the slice's action types begin with, and the name of the one that sets the track. */
  prefix: string;
  trackType: string;
  /**
   * Names of tracker methods, not the methods themselves, since the mocks behind them exist only
   * once `setup` has run.
   */
  tracker: { played: TrackerStep; stopped: TrackerStep; percentPlayed: TrackerStep };
  notPlayable: string;
  /** A full record of the slice, its playable address not yet looked up. */
  record: (id: number) => Track;
  initial: object;
}

type TrackerStep =
  | 'playedPodcast'
  | 'stoppedPlayingPodcast'
  | 'podcastPercentagePlayed'
  | 'playedAudioMeeting'
  | 'stoppedPlayingAudioMeeting'
  | 'audioMeetingPercentagePlayed';

const podcasts: PlayingSlice = {
  slice: 'podcasts',
  actions: {
    // The cast lets the shared `Track` through to an action that takes its slice's own record
    // type.
    play: (track) => podcastActions.playTrack(track as never),
    pause: podcastActions.pauseTrack,
    stop: podcastActions.stopPodcastTrack,
    updateCurrentTime: podcastActions.updateCurrentTime,
    complete: podcastActions.playerTrackComplete,
    lookUpAgain: podcastActions.lookUpStreamAgain,
  },
  prefix: 'podcasts.PODCASTS_',
  trackType: 'CURRENT_TRACK',
  tracker: {
    played: 'playedPodcast',
    stopped: 'stoppedPlayingPodcast',
    percentPlayed: 'podcastPercentagePlayed',
  },
  notPlayable: PODCAST_NOT_PLAYABLE,
  // The record has no `stream_url`, so playing it needs a lookup. Its `full_duration` is in
  // milliseconds while positions are in seconds: 180_000 is a track of 180 seconds, and the
  // fractions expected below rest on that.
  record: (id) => ({
    id,
    title: `Track ${id}`,
    full_duration: 180_000,
    media: { transcodings: [{ url: `https://w.example/media/${id}`, format: {} }] },
  }),
  initial: initialPodcastsState,
};

const meetings: PlayingSlice = {
  slice: 'meetings',
  actions: {
    play: (track) => meetingActions.playMeeting(track as never),
    pause: meetingActions.pauseAudioMeeting,
    stop: meetingActions.stopAudioMeeting,
    updateCurrentTime: meetingActions.updateCurrentTime,
    complete: meetingActions.playerMeetingComplete,
    lookUpAgain: meetingActions.lookUpStreamAgain,
  },
  prefix: 'meetings.MEETINGS_',
  trackType: 'CURRENT_MEETING',
  tracker: {
    played: 'playedAudioMeeting',
    stopped: 'stoppedPlayingAudioMeeting',
    percentPlayed: 'audioMeetingPercentagePlayed',
  },
  notPlayable: MEETING_NOT_PLAYABLE,
  // The same length as a podcast record, so that both slices share the expected fractions, and
  // likewise without a `stream_url`.
  record: (id) => ({
    id,
    type: 'SOUNDCLOUD',
    asset_id: id,
    title: `Meeting ${id}`,
    full_duration: 180_000,
    media: { transcodings: [] },
  }),
  initial: initialMeetingsState,
};

const uri = (id: number | string) => `https://audio.example/${id}.mp3`;
/**
 * Returns a copy with the address in place, the shape a record has after a successful lookup.
 * `uri` gives the same address as the `stream` mock for the same id, so the result can be compared
 * with what a lookup stored.
 */
const streamed = (record: Track) => ({ ...record, stream_url: { uri: uri(record.id) } });

/** A real store whose `slice` starts from `state`, the other playing slice from `others`. */
function setup(
  { slice, initial }: PlayingSlice,
  state: Partial<PlaybackState> & object = {},
  others: { [slice: string]: object } = {},
) {
  // `stream` answers with an address made from the track's id, so a test can tell whose address
  // was stored. `Tracker` holds mocks for the methods of both slices, because starting one slice
  // may report a stop of the other.
  const services = {
    SoundCloud: {
      track: jest.fn<Promise<unknown>, [unknown]>(async () => undefined),
      stream: jest.fn<Promise<unknown>, [unknown, unknown]>(async (track) => ({
        url: uri((track as Track).id),
      })),
    },
    Tracker: Object.fromEntries(
      [podcasts, meetings].flatMap(({ tracker }) =>
        Object.values(tracker).map((name) => [name, jest.fn()]),
      ),
    ) as { [name in TrackerStep]: jest.Mock },
    Debugger: { log: jest.fn() },
    Dialog: { alert: jest.fn() },
    NativePlayer: {
      load: jest.fn(),
      setTrack: jest.fn(),
      updatePlayback: jest.fn(),
      updateControls: jest.fn(),
    },
  };
  // The tested slice is spread in last under its computed key and so replaces the entry of the
  // same name above; `others` therefore only has effect for the other slice.
  const preloaded = {
    login,
    podcasts: { ...initialPodcastsState, ...others.podcasts },
    meetings: { ...initialMeetingsState, ...others.meetings },
    [slice]: { ...initial, ...state },
  };
  const { store, actionTypes } = createTestStore({ preloaded, services });
  // Reads the store at each call, so a test sees the state after its latest dispatch and not a
  // copy from the start.
  const current = () => store.getState()[slice] as PlaybackState & { buffering?: boolean };
  return { store, services, actionTypes, state: current };
}

const slices = [
  ['podcasts', podcasts, meetings],
  ['meetings', meetings, podcasts],
] as const;

describe.each(slices)('the playback steps of the %s', (_name, playing, other) => {
  const { actions, tracker } = playing;
  // Builds a full action type: `PAUSED` becomes `podcasts.PODCASTS_PAUSED` or
  // `meetings.MEETINGS_PAUSED`.
  const type = (name: string) => `${playing.prefix}${name}`;
  const types = {
    paused: type('PAUSED'),
    currentTime: type('CURRENT_TIME'),
    track: type(playing.trackType),
    buffering: type('BUFFERING'),
  };
  const one = playing.record(1);

  describe('starting a track', () => {
    it('starts a track with its address paused at 0, then plays it, looking nothing up', async () => {
      // Starts at 33 so that the expected 0 proves the position was reset. A new track would
      // otherwise begin where the last one stood.
      const { store, services, actionTypes, state } = setup(playing, { currentTime: 33 });
      await store.dispatch(actions.play(streamed(one)));
      // Keeps only the actions of the tested slice. Their order matters: playback is paused and
      // set to 0 before the track changes, and the second pause action is the one that lets it
      // play.
      expect(actionTypes.filter((name) => name.startsWith(`${playing.slice}.`))).toEqual([
        types.paused,
        types.currentTime,
        types.track,
        types.paused,
      ]);
      expect(state()).toMatchObject({ currentTrack: streamed(one), currentTime: 0, paused: false });
      expect(services.Tracker[tracker.played]).toHaveBeenCalledWith({ title: one.title, groups });
      expect(services.NativePlayer.setTrack).toHaveBeenCalledWith(streamed(one));
      expect(services.SoundCloud.stream).not.toHaveBeenCalled();
    });

    it('looks the address up as the track starts, showing buffering meanwhile', async () => {
      const { store, services, actionTypes, state } = setup(playing, { currentTime: 9 });
      await store.dispatch(actions.play(one));
      // The track is set twice: first without an address, so it shows at once, and again when the
      // lookup has answered. Only the last six actions are compared, so earlier ones do not matter
      // here.
      expect(actionTypes.slice(-6)).toEqual([
        types.paused,
        types.currentTime,
        types.track,
        types.paused,
        types.buffering,
        types.track,
      ]);
      expect(services.SoundCloud.stream.mock.calls).toEqual([[one, { quiet: true }]]);
      expect(state()).toMatchObject({
        currentTrack: streamed(one),
        currentTime: 0,
        paused: false,
        buffering: true,
      });
      expect(services.Tracker[tracker.played]).toHaveBeenCalledWith({ title: one.title, groups });
      // The native player is given the record before its address is known, hence `one` and not its
      // streamed copy.
      expect(services.NativePlayer.setTrack).toHaveBeenCalledWith(one);
    });

    // A rejected lookup and an answer lacking `url` have to end alike: track emptied, buffering
    // cleared and the member told.
    it.each([
      ['a failed lookup', () => Promise.reject(new Error('gone'))],
      ['a track that cannot be streamed', () => Promise.reject(new Error(NOT_STREAMABLE))],
      ['a stream record without url', async () => ({ protocol: 'p' })],
    ])('stops the track and tells the member after %s', async (_case, answer) => {
      const { store, services, state } = setup(playing);
      services.SoundCloud.stream.mockImplementation(answer);
      await store.dispatch(actions.play(one));
      expect(state()).toMatchObject({ currentTrack: {}, paused: true, buffering: false });
      expect(services.Dialog.alert).toHaveBeenCalledWith(playing.notPlayable, '', [{ text: 'OK' }]);
    });

    it('drops the address of a track that stopped being current meanwhile', async () => {
      const { store, services, state } = setup(playing);
      const normal = services.SoundCloud.stream.getMockImplementation()!;
      let answerFirst: () => void = () => undefined;
      // Holds back the answer to the first lookup only; the second track's lookup falls through to
      // the normal mock and answers at once.
      services.SoundCloud.stream.mockImplementationOnce(
        (track, options) =>
          new Promise((resolve) => (answerFirst = () => resolve(normal(track, options)))),
      );
      // Not awaited, as it cannot finish before `answerFirst` is called. Track 2 is fully started
      // first, then the late address of track 1 arrives and must neither replace track 2 nor raise
      // an alert.
      const first = store.dispatch(actions.play(one));
      await store.dispatch(actions.play(playing.record(2)));
      answerFirst();
      await first;
      expect(state().currentTrack).toEqual(streamed(playing.record(2)));
      expect(services.Dialog.alert).not.toHaveBeenCalled();
    });

    it(`stops what the ${other.slice} play or hold paused: one sound at a time`, async () => {
      const held = streamed(other.record(7));
      const { store, services } = setup(
        playing,
        {},
        {
          [other.slice]: { currentTrack: held, currentTime: 20, paused: false },
        },
      );
      await store.dispatch(actions.play(streamed(one)));
      expect(store.getState()[other.slice]).toMatchObject({
        currentTrack: {},
        currentTime: 0,
        paused: true,
      });
      // The stop is reported through the other slice's own tracker method, with the position 20 it
      // held before the reset to 0.
      expect(services.Tracker[other.tracker.stopped]).toHaveBeenCalledWith({
        title: held.title,
        currentTime: 20,
        groups,
      });
    });
  });

  describe('pausing', () => {
    // Each row gives the paused flag before, the flag after and the number of stop reports:
    // playing turns to paused with one report, paused turns to playing with none.
    it.each([
      ['while playing: reports a stop and pauses', false, true, 1],
      ['while paused: resumes silently', true, false, 0],
    ])('without a value toggles %s', async (_case, paused, after, reports) => {
      const current = streamed(one);
      const { store, services, state } = setup(playing, {
        currentTrack: current,
        currentTime: 12,
        paused,
      });
      await store.dispatch(actions.pause());
      expect(state().paused).toBe(after);
      expect(services.Tracker[tracker.stopped]).toHaveBeenCalledTimes(reports);
      if (reports)
        expect(services.Tracker[tracker.stopped]).toHaveBeenCalledWith({
          title: one.title,
          currentTime: 12,
          groups,
        });
      // The player gets the new flag along with the stored position, so a toggle at 12 seconds
      // stays at 12.
      expect(services.NativePlayer.updatePlayback).toHaveBeenCalledWith(after, 12);
    });

    // The value passed equals the state already held, so nothing stops and no report is due, even
    // for `true`.
    it.each([
      ['paused', true],
      ['playing', false],
    ])('with a value keeps a track %s as it is, reporting nothing', async (_case, paused) => {
      const { store, services, state } = setup(playing, { currentTrack: streamed(one), paused });
      await store.dispatch(actions.pause(paused));
      expect(state().paused).toBe(paused);
      expect(services.Tracker[tracker.stopped]).not.toHaveBeenCalled();
    });

    // Resuming goes by the same rule as starting: the other slice is emptied, not merely paused.
    it(`resuming stops what the ${other.slice} play`, async () => {
      const { store } = setup(
        playing,
        { currentTrack: streamed(one), paused: true },
        { [other.slice]: { currentTrack: streamed(other.record(7)), paused: false } },
      );
      await store.dispatch(actions.pause(false));
      expect(store.getState()[other.slice]).toMatchObject({ currentTrack: {}, paused: true });
    });
  });

  describe("the player's reports", () => {
    it('reports the fraction played and stores the position', async () => {
      const { store, services, state } = setup(playing, {
        currentTrack: streamed(one),
        paused: false,
      });
      await store.dispatch(actions.updateCurrentTime(45));
      // 45 seconds of 180_000 ms is 45 / 180 = 0.25, so `percent` is a fraction from 0 to 1 and
      // not a number up to 100.
      expect(services.Tracker[tracker.percentPlayed]).toHaveBeenCalledWith({
        percent: 0.25,
        title: one.title,
        time: 45,
        groups,
      });
      expect(services.NativePlayer.updatePlayback).toHaveBeenCalledWith(false, 45);
      expect(state().currentTime).toBe(45);
    });

    // Dividing by any of these lengths gives NaN or Infinity, so no fraction is reported; the
    // position does not depend on the length and is stored all the same.
    it.each([
      ['no length', undefined],
      ['a length of 0', 0],
      ['a length that is not a number', 'long'],
    ])(
      'reports no fraction for a track with %s, and still stores the position',
      async (_case, length) => {
        const currentTrack = { ...streamed(one), full_duration: length };
        const { store, services, state } = setup(playing, { currentTrack, paused: false });
        await store.dispatch(actions.updateCurrentTime(45));
        expect(services.Tracker[tracker.percentPlayed]).not.toHaveBeenCalled();
        expect(state().currentTime).toBe(45);
      },
    );

    it('rests paused at 0 on the finished track, reporting it whole and stopped', async () => {
      const current = streamed(one);
      const { store, services, state } = setup(playing, {
        currentTrack: current,
        currentTime: 179,
        paused: false,
      });
      // The stop report has to carry the position 179 from before the reset, while the slice and
      // the player end at 0. Unlike stopping, completing keeps the track, so it can be played
      // again.
      await store.dispatch(actions.complete());
      expect(services.NativePlayer.updatePlayback).toHaveBeenLastCalledWith(true, 0);
      expect(services.Tracker[tracker.percentPlayed]).toHaveBeenNthCalledWith(1, {
        percent: 1,
        title: one.title,
        groups,
      });
      expect(services.Tracker[tracker.stopped]).toHaveBeenCalledWith({
        title: one.title,
        currentTime: 179,
        groups,
      });
      expect(state()).toMatchObject({ currentTrack: current, currentTime: 0, paused: true });
    });
  });

  // A paused track has had its stop reported when it was paused, so stopping it reports nothing
  // more; a playing one is reported once. An emptied track is `{}`, not undefined.
  it.each([
    ['paused', true, 0],
    ['playing', false, 1],
  ])('stopping while %s empties the track and shows it paused', async (_case, paused, reports) => {
    const { store, services, state } = setup(playing, {
      currentTrack: streamed(one),
      currentTime: 20,
      paused,
    });
    await store.dispatch(actions.stop());
    expect(state()).toMatchObject({ currentTrack: {}, currentTime: 0, paused: true });
    expect(services.Tracker[tracker.stopped]).toHaveBeenCalledTimes(reports);
    expect(services.NativePlayer.updatePlayback).toHaveBeenLastCalledWith(true, 0);
  });

  describe('an address that failed to play', () => {
    it('is looked up once more, and not a third time', async () => {
      const { store, services, state } = setup(playing);
      await store.dispatch(actions.play(one));
      // Queued after `play` has used the normal answer, so only the repeated lookup gets the
      // `fresh` address and the two can be told apart.
      services.SoundCloud.stream.mockResolvedValueOnce({ url: uri('fresh') });
      await expect(store.dispatch(actions.lookUpAgain())).resolves.toBe(true);
      expect(state().currentTrack).toMatchObject({ id: 1, stream_url: { uri: uri('fresh') } });
      expect(state().paused).toBe(false);
      await expect(store.dispatch(actions.lookUpAgain())).resolves.toBe(false);
      // One lookup from `play` and one from the first `lookUpAgain`. The second `lookUpAgain`
      // resolves to false without a request, which keeps an address that goes on failing from
      // being looked up endlessly.
      expect(services.SoundCloud.stream).toHaveBeenCalledTimes(2);
    });

    it('is not looked up without a current track', async () => {
      const { store, services } = setup(playing);
      await expect(store.dispatch(actions.lookUpAgain())).resolves.toBe(false);
      expect(services.SoundCloud.stream).not.toHaveBeenCalled();
    });
  });
});
