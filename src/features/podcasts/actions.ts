import { isRecord } from '@/foundation/records';
import type { MediaControls, SoundCloudApi } from '@/services/soundCloud';
import { inTurns, withStream } from '@/services/soundCloud';
import type { TrackerService } from '@/services/tracker';
import { joinLoad, loadUnderWay } from '@/store/joinLoad';
import { selectSession } from '@/store/login/selectors';
import { createPlaybackSteps } from '@/store/playbackSteps';
import type { SliceThunk } from '@/store/types';

import {
  setBuffering,
  setCurrentTime,
  setCurrentTrack,
  setData,
  setFailureTold,
  setFirstTitle,
  setLoading,
  setPaused,
} from './creators';
import type { PodcastRecord, PodcastsState } from './types';

export const NO_TRACKS_LOG = 'Err getting SoundCloud tracks';
export const PODCAST_LEFT_OUT = 'Podcast left out: its track or stream could not be looked up';

export const LOAD_ABANDONED = 'Podcasts not loaded: the session ended while they were looked up';

const QUIET = { quiet: true };

const PLAYLIST_LOAD = 'podcasts.playlist';

export interface PodcastsServices {
  SoundCloud: Pick<SoundCloudApi, 'tracks' | 'track' | 'stream'>;
  Tracker: Pick<
    TrackerService,
    'playedPodcast' | 'stoppedPlayingPodcast' | 'podcastPercentagePlayed'
  >;
  Debugger: { log(...values: unknown[]): void };
  /** The lock-screen controls; a build without them plays all the same. */
  NativePlayer?: MediaControls;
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
    // The lookups belong to the session they began in: a sign-out stops them.
    const session = selectSession(getState());
    const signedIn = () => selectSession(getState()) === session;
    // Told once a session; the screens that ask again afterwards try again quietly.
    const quiet = failureTold && force !== true;
    try {
      const playlist = await SoundCloud.tracks({ quiet });
      const entries = isRecord(playlist) ? playlist.tracks : undefined;
      if (Array.isArray(entries)) {
        // The first entry's title shows at once when the playlist carries it in full.
        const first: unknown = entries[0];
        if (isRecord(first) && typeof first.title === 'string' && first.title.trim() !== '') {
          if (signedIn()) dispatch(setFirstTitle(first.title));
        }
        // A few lookups at a time; an entry whose lookup fails is left out, the rest stay, and
        // the member is not told about it.
        const resolved = await inTurns(
          entries,
          async (entry: unknown) => {
            try {
              if (!isRecord(entry)) throw new Error('A playlist entry is not a record');
              // A short entry, without media or with media null, is completed by a lookup.
              const track = isRecord(entry.media) ? entry : await SoundCloud.track(entry.id, QUIET);
              return withStream(track, await SoundCloud.stream(track, QUIET));
            } catch (error) {
              Debugger.log(PODCAST_LEFT_OUT, isRecord(entry) ? entry.id : entry, error);
              return undefined;
            }
          },
          { wanted: signedIn },
        );
        if (signedIn()) {
          dispatch(
            setData({
              data: resolved.filter((track): track is PodcastRecord => track !== undefined),
            }),
          );
        } else {
          Debugger.log(LOAD_ABANDONED);
          // A session begun meanwhile found this load under way and left the work to it.
          if (selectSession(getState()) !== undefined) {
            dispatch(setLoading(false));
            await dispatch(lookUpPodcasts(force));
            return;
          }
        }
      } else {
        Debugger.log(NO_TRACKS_LOG);
      }
    } catch (error) {
      Debugger.log('Podcasts not loaded', error);
      if (!quiet && signedIn()) dispatch(setFailureTold(true));
      dispatch(setLoading(false));
      return;
    }
    dispatch(setLoading(false));
  };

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
  playTrack,
  pauseTrack,
  playNext,
  playPrevious,
  updateCurrentTime,
  playerTrackComplete,
  stopPodcastTrack,
});
