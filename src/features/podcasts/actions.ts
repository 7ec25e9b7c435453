import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '@/foundation/records';
import type { MediaControls, SoundCloudApi } from '@/services/soundCloud';
import { LOOKUPS_AT_ONCE, withStream } from '@/services/soundCloud';
import type { TrackerService } from '@/services/tracker';
import { joinLoad, loadUnderWay } from '@/store/joinLoad';
import { selectSession } from '@/store/login/selectors';
import { createPlaybackSteps, type PlaybackServices } from '@/store/playbackSteps';
import type { SliceThunk } from '@/store/types';

import {
  setBuffering,
  setCurrentTime,
  setCurrentTrack,
  setData,
  setFailureTold,
  setLoading,
  setPaused,
  trackCompleted,
  trackLeftOut,
} from './creators';
import type { PodcastRecord, PodcastsState } from './types';

export const NO_TRACKS_LOG = 'Err getting SoundCloud tracks';
export const PODCAST_LEFT_OUT = 'Podcast left out: its track or stream could not be looked up';

export const LOAD_ABANDONED = 'Podcasts not loaded: the session ended before the playlist came';
export const PODCAST_NOT_PLAYABLE = 'This podcast could not be played. Please try again later.';

const QUIET = { quiet: true };

const PLAYLIST_LOAD = 'podcasts.playlist';

export interface PodcastsServices extends PlaybackServices {
  SoundCloud: Pick<SoundCloudApi, 'tracks' | 'track' | 'stream'>;
  Tracker: Pick<
    TrackerService,
    'playedPodcast' | 'stoppedPlayingPodcast' | 'podcastPercentagePlayed'
  >;
  Debugger: { log(...values: unknown[]): void };
}

type State = { podcasts: PodcastsState; login?: unknown };
type Thunk<R = void> = SliceThunk<Promise<R>, State, PodcastsServices>;

const isEmpty = (record: object) => Object.keys(record).length === 0;

const playback = createPlaybackSteps({
  slice: 'podcasts',
  reports: ({ Tracker }: PodcastsServices) => ({
    played: (report) => Tracker.playedPodcast(report),
    percentPlayed: (report) => Tracker.podcastPercentagePlayed(report),
    stopped: (report) => Tracker.stoppedPlayingPodcast(report),
  }),
  setCurrentTime,
  setPaused,
  setTrack: setCurrentTrack,
  setBuffering,
  lookUpStream: playableTrack,
  notPlayable: PODCAST_NOT_PLAYABLE,
  takeControls: (dispatch, getState, { NativePlayer }, track) => {
    bindControls(dispatch as Parameters<Thunk>[0], NativePlayer);
    // Next and previous only where a podcast follows or precedes this one.
    const { data } = (getState() as State).podcasts;
    NativePlayer?.updateControls(
      data.findIndex((record) => record.id === track.id),
      data.length,
    );
  },
});

/**
 * The playlist and its tracks, unless podcasts are held and `force` is not true. The Home card,
 * the sign-in and the Podcasts screen all ask; a load on its way serves them all.
 */
const loadPodcasts =
  (force?: boolean): Thunk =>
  async (dispatch, getState, services) => {
    const { data } = getState().podcasts;
    if (data.length > 0 && force !== true) return;
    // A caller that finds the load on its way leaves it to finish: it may itself be part of it.
    if (loadUnderWay(dispatch, PLAYLIST_LOAD)) return;
    await joinLoad(dispatch, PLAYLIST_LOAD, () =>
      lookUpPodcasts(force)(dispatch, getState, services),
    );
  };

const lookUpPodcasts =
  (force?: boolean): Thunk =>
  async (dispatch, getState, { SoundCloud, Debugger }) => {
    const { failureTold } = getState().podcasts;
    dispatch(setLoading(true));
    // The playlist belongs to the session it was asked for in: a sign-out drops it.
    const session = selectSession(getState());
    const signedIn = () => selectSession(getState()) === session;
    // Told once a session; the screens that ask again afterwards try again quietly.
    const quiet = failureTold && force !== true;
    let playlist: unknown;
    try {
      playlist = await SoundCloud.tracks({ quiet });
    } catch (error) {
      Debugger.log('Podcasts not loaded', error);
      if (!quiet && signedIn()) dispatch(setFailureTold(true));
      dispatch(setLoading(false));
      return;
    }
    const entries = isRecord(playlist) ? playlist.tracks : undefined;
    if (!Array.isArray(entries)) {
      Debugger.log(NO_TRACKS_LOG);
    } else if (!signedIn()) {
      Debugger.log(LOAD_ABANDONED);
      // A session begun meanwhile found this load under way and left the work to it.
      if (selectSession(getState()) !== undefined) {
        dispatch(setLoading(false));
        await dispatch(lookUpPodcasts(force));
        return;
      }
    } else {
      // The list shows as soon as the playlist answers: entries in short form are completed as
      // they come near the screen, and every stream is looked up when its track plays.
      const records = entries.filter((entry: unknown): entry is PodcastRecord => {
        if (isRecord(entry)) return true;
        Debugger.log(PODCAST_LEFT_OUT, entry, new Error('A playlist entry is not a record'));
        return false;
      });
      forgetCompletions(dispatch);
      dispatch(setData({ data: records }));
      // The Home card features the first entry: its title is wanted at once.
      if (records.length > 0) void dispatch(completeTracks([records[0].id]));
    }
    dispatch(setLoading(false));
  };

/** Entries of the playlist still in short form: they have no media. */
const isShortEntry = (record: unknown): boolean => isRecord(record) && !isRecord(record.media);

interface Completions {
  /** Ids asked for, most wanted first, not yet started. */
  queue: string[];
  /** Ids asked for once: each short entry is looked up at most once per load. */
  asked: Set<string>;
  running: number;
}

/** The completions of each store (its dispatch), by load. */
const completions = new WeakMap<object, Completions>();

function completionsOf(owner: object): Completions {
  let held = completions.get(owner);
  if (!held) {
    held = { queue: [], asked: new Set(), running: 0 };
    completions.set(owner, held);
  }
  return held;
}

/** A new playlist: what was asked of the last one is no longer wanted. */
function forgetCompletions(owner: object) {
  const held = completionsOf(owner);
  held.queue = [];
  held.asked = new Set();
}

/**
 * Completes the short entries of these ids (their full record looked up), a few at a time for
 * the whole list, the ids asked for last first: those are the rows nearest the screen. An entry
 * whose lookup fails is left out, and only the log says so.
 */
const completeTracks =
  (ids: readonly unknown[]): Thunk =>
  async (dispatch, getState, { SoundCloud, Debugger }) => {
    const held = completionsOf(dispatch);
    const shortIds = new Set(
      getState()
        .podcasts.data.filter(isShortEntry)
        .map((record) => String(record.id)),
    );
    const wanted = ids.map(String).filter((id) => shortIds.has(id) && !held.asked.has(id));
    if (wanted.length === 0) return;
    wanted.forEach((id) => held.asked.add(id));
    held.queue.unshift(...wanted);
    const session = selectSession(getState());
    const work = async () => {
      held.running += 1;
      try {
        for (let id = held.queue.shift(); id !== undefined; id = held.queue.shift()) {
          if (selectSession(getState()) !== session) {
            held.queue = [];
            break;
          }
          const lookingUp = id;
          const entry = getState().podcasts.data.find((record) => String(record.id) === lookingUp);
          if (!entry || !isShortEntry(entry)) continue;
          try {
            const track = await SoundCloud.track(entry.id, QUIET);
            if (!isRecord(track)) throw new Error('The track lookup gave no record');
            if (selectSession(getState()) === session)
              dispatch(trackCompleted({ id: entry.id, track }));
          } catch (error) {
            Debugger.log(PODCAST_LEFT_OUT, entry.id, error);
            if (selectSession(getState()) === session) dispatch(trackLeftOut(entry.id));
          }
        }
      } finally {
        held.running -= 1;
      }
    };
    const workers: Promise<void>[] = [];
    while (held.running < LOOKUPS_AT_ONCE && held.queue.length > 0) workers.push(work());
    await Promise.all(workers);
  };

/**
 * The track ready to play: its full record when it is a short entry, with the stream address
 * looked up now. The completed record also takes the entry's place in the list.
 */
async function playableTrack(
  track: PodcastRecord,
  { SoundCloud }: PodcastsServices,
  dispatch: (action: UnknownAction) => unknown,
): Promise<PodcastRecord> {
  let full = track;
  if (isShortEntry(track)) {
    const looked = await SoundCloud.track(track.id, QUIET);
    if (!isRecord(looked)) throw new Error('The track lookup gave no record');
    dispatch(trackCompleted({ id: track.id, track: looked }));
    full = looked;
  }
  return withStream(full, await SoundCloud.stream(full, QUIET));
}

// Play plays and pause and stop pause, whatever the state; none of them toggles.
function bindControls(dispatch: Parameters<Thunk>[0], controls: MediaControls | undefined) {
  controls?.load({
    play: () => void dispatch(pauseTrack(false)),
    pause: () => void dispatch(pauseTrack(true)),
    stop: () => void dispatch(pauseTrack(true)),
    nextTrack: () => void dispatch(playNext()),
    previousTrack: () => void dispatch(playPrevious()),
  });
}

const playTrack =
  (track: PodcastRecord): Thunk =>
  async (dispatch) => {
    await dispatch(playback.start(track));
  };

const pauseTrack = (value?: boolean): Thunk => playback.pause(value);

const currentIndex = ({ data, currentTrack }: PodcastsState): number =>
  isEmpty(currentTrack) ? -1 : data.findIndex((record) => record.id === currentTrack.id);

// "Next" goes toward the start of the list.
const playNext =
  (): Thunk =>
  async (dispatch, getState, { NativePlayer }) => {
    const { podcasts } = getState();
    const index = currentIndex(podcasts);
    if (index < 0) return;
    if (index > 0) await dispatch(playTrack(podcasts.data[index - 1]));
    NativePlayer?.updateControls(index - 1, podcasts.data.length);
  };

const playPrevious =
  (): Thunk =>
  async (dispatch, getState, { NativePlayer }) => {
    const { podcasts } = getState();
    const index = currentIndex(podcasts);
    if (index < 0) return;
    if (index + 1 < podcasts.data.length) await dispatch(playTrack(podcasts.data[index + 1]));
    NativePlayer?.updateControls(index + 1, podcasts.data.length);
  };

const updateCurrentTime = playback.updateCurrentTime;
const playerTrackComplete = playback.trackComplete;
const stopPodcastTrack = playback.stop;

export const podcastActions = Object.freeze({
  setLoading,
  setData,
  setCurrentTrack,
  setCurrentTime,
  setPaused,
  setBuffering,
  loadPodcasts,
  completeTracks,
  /** The current track's address failed to play: it is looked up once more. */
  lookUpStreamAgain: playback.lookUpAgain,
  playTrack,
  pauseTrack,
  playNext,
  playPrevious,
  updateCurrentTime,
  playerTrackComplete,
  stopPodcastTrack,
});
