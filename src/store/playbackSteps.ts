import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord, type UnknownRecord } from '@/foundation/records';
import type { DialogService } from '@/services/dialog/types';
import { readGroups, type MediaControls } from '@/services/soundCloud';

import type { SliceThunk } from './types';

/** What a playing slice holds of its track. */
export interface PlaybackState {
  currentTrack: object;
  currentTime: number;
  paused: boolean;
}

type Report = { title?: string; groups: { title: unknown }[] };

/** The tracker steps of one kind of playback (podcasts or audio meetings). */
export interface PlaybackReports {
  played(report: Report): void;
  percentPlayed(report: Report & { percent: number; time?: number }): void;
  stopped(report: Report & { currentTime: number }): void;
}

const titleOf = (track: unknown): string | undefined =>
  isRecord(track) && typeof track.title === 'string' ? track.title : undefined;

const hasTrack = (track: unknown) => isRecord(track) && Object.keys(track).length > 0;

/** Whether the track carries a playable address already. */
function hasStream(track: unknown): boolean {
  const stream = isRecord(track) ? track.stream_url : undefined;
  const uri = isRecord(stream) ? stream.uri : undefined;
  return typeof uri === 'string' && uri !== '';
}

/**
 * Current tracks made by a second lookup after an address failed to play: they get no third.
 * A record played afresh is a new current track, with its own second lookup.
 */
const lookedUpAgain = new WeakSet<object>();

/** What the playing slices' services offer besides their own. */
export interface PlaybackServices {
  NativePlayer?: MediaControls;
  /** Tells the member that a track cannot be played; a build without it stays silent. */
  Dialog?: DialogService;
  Debugger?: { log(...values: unknown[]): void };
}

type AnyThunk = (dispatch: never, getState: never, services: never) => Promise<void>;

/**
 * The stop step of every playing slice, by slice. The app has one sound: whatever starts or
 * resumes a track of one slice first stops the track of every other.
 */
const stopSteps = new Map<string, () => AnyThunk>();

/**
 * The steps the two playing slices share: starting a track, pausing, the player's reports of a
 * new position and of the end, and a stop. They differ only in their slice and the tracker steps
 * they report.
 */
export function createPlaybackSteps<Name extends string, Services extends PlaybackServices>({
  slice,
  reports,
  setCurrentTime,
  setPaused,
  setTrack,
  setBuffering,
  lookUpStream,
  notPlayable,
  takeControls,
}: {
  slice: Name;
  /**
   * The track with its playable address (`stream_url`), looked up when it is about to play:
   * addresses expire, and most tracks of a list are never played.
   */
  lookUpStream?: (
    track: UnknownRecord,
    services: Services,
    dispatch: (action: UnknownAction) => unknown,
  ) => Promise<UnknownRecord>;
  /** What the member is told when a track's address cannot be looked up. */
  notPlayable?: string;
  setBuffering?: (loading: boolean) => UnknownAction;
  reports: (services: Services) => PlaybackReports;
  /**
   * Hands the system's media controls (lock screen, media keys) to this slice, for the track
   * given; called whenever a track of this slice starts or resumes, so that they always act on
   * what plays.
   */
  takeControls?: (
    dispatch: Parameters<SliceThunk<Promise<void>, Record<Name, PlaybackState>, Services>>[0],
    getState: () => Record<Name, PlaybackState> & { login?: unknown },
    services: Services,
    track: UnknownRecord,
  ) => void;
  setCurrentTime: (seconds: number) => UnknownAction;
  setPaused: (paused: boolean) => UnknownAction;
  setTrack: (track: UnknownRecord) => UnknownAction;
}) {
  type State = Record<Name, PlaybackState> & { login?: unknown };
  type Thunk = SliceThunk<Promise<void>, State, Services>;

  /** Tells the tracker that what played stopped, where it stood. */
  const reportStop = (state: State, services: Services) => {
    const { currentTrack, currentTime } = state[slice];
    reports(services).stopped({
      title: titleOf(currentTrack),
      currentTime,
      groups: readGroups(state.login),
    });
  };

  /** Stops what another slice plays or holds paused. */
  const silenceOthers = (): Thunk => async (dispatch, getState) => {
    const state = getState() as unknown as Record<string, Partial<PlaybackState> | undefined>;
    for (const [other, stopStep] of stopSteps) {
      if (other !== slice && hasTrack(state[other]?.currentTrack)) {
        await dispatch(stopStep() as unknown as Thunk);
      }
    }
  };

  const stillCurrent = (getState: () => State, track: object) =>
    getState()[slice].currentTrack === track;

  /**
   * Looks up the address of the current track and makes the track with it current; the player
   * shows buffering meanwhile. Completes with whether the track got an address. A track that
   * stopped being current meanwhile is left alone.
   */
  const attachStream = (
    track: UnknownRecord,
    dispatch: Parameters<Thunk>[0],
    getState: () => State,
    services: Services,
  ): Promise<boolean> => {
    if (!lookUpStream) return Promise.resolve(false);
    if (setBuffering) dispatch(setBuffering(true));
    return lookUpStream(track, services, dispatch as (action: UnknownAction) => unknown).then(
      (playable) => {
        if (!stillCurrent(getState, track)) return false;
        dispatch(setTrack(playable));
        return true;
      },
      (error: unknown) => {
        services.Debugger?.log(`${slice}: no stream to play`, error);
        if (stillCurrent(getState, track) && setBuffering) dispatch(setBuffering(false));
        return false;
      },
    );
  };

  /** Makes the track current from its start, playing unless the record is empty. */
  const start =
    (track: UnknownRecord): Thunk =>
    async (dispatch, getState, services) => {
      if (hasTrack(track)) {
        await dispatch(silenceOthers());
        takeControls?.(dispatch, getState, services, track);
      }
      reports(services).played({ title: titleOf(track), groups: readGroups(getState().login) });
      services.NativePlayer?.setTrack(track);
      dispatch(setPaused(true));
      dispatch(setCurrentTime(0));
      dispatch(setTrack(track));
      if (Object.keys(track).length > 0) dispatch(setPaused(false));
      if (!hasTrack(track) || hasStream(track) || !lookUpStream) return;
      if (await attachStream(track, dispatch, getState, services)) return;
      if (!stillCurrent(getState, track)) return;
      // As when the player cannot play the stream: the track stops and the member is told.
      await dispatch(stop());
      if (notPlayable) services.Dialog?.alert(notPlayable, '', [{ text: 'OK' }]);
    };

  /**
   * The current track's address failed to play, or has expired: it is looked up once more.
   * Completes with whether the track got a fresh address; false tells the failure.
   */
  const lookUpAgain =
    (): SliceThunk<Promise<boolean>, State, Services> => async (dispatch, getState, services) => {
      const track = getState()[slice].currentTrack as UnknownRecord;
      if (!hasTrack(track) || lookedUpAgain.has(track) || !lookUpStream) return false;
      const { stream_url: _stale, ...bare } = track;
      const shown = { ...bare };
      lookedUpAgain.add(shown);
      // The track stays current, without a player, while its address is looked up again.
      dispatch(setTrack(shown));
      const fresh = await attachStream(shown, dispatch, getState, services);
      const now = getState()[slice].currentTrack;
      if (fresh) lookedUpAgain.add(now);
      return fresh;
    };

  /** Sets the pause, or toggles it without a value; pausing what plays is reported as a stop. */
  const pause =
    (value?: boolean): Thunk =>
    async (dispatch, getState, services) => {
      const { currentTime, paused, currentTrack } = getState()[slice];
      const next = typeof value === 'boolean' ? value : !paused;
      if (!paused && next) reportStop(getState(), services);
      if (paused && !next && hasTrack(currentTrack)) {
        await dispatch(silenceOthers());
        takeControls?.(dispatch, getState, services, currentTrack as UnknownRecord);
      }
      services.NativePlayer?.updatePlayback(next, currentTime);
      dispatch(setPaused(next));
    };

  const updateCurrentTime =
    (seconds: number): Thunk =>
    async (dispatch, getState, services) => {
      const { currentTrack } = getState()[slice];
      const fullDuration = Number((currentTrack as { full_duration?: unknown }).full_duration);
      // Without a length there is no fraction: 0 would report every step at once.
      if (Number.isFinite(fullDuration) && fullDuration > 0) {
        reports(services).percentPlayed({
          percent: seconds / (fullDuration / 1000),
          title: titleOf(currentTrack),
          time: seconds,
          groups: readGroups(getState().login),
        });
      }
      services.NativePlayer?.updatePlayback(false, seconds);
      dispatch(setCurrentTime(seconds));
    };

  const trackComplete = (): Thunk => async (dispatch, getState, services) => {
    const { currentTrack, currentTime } = getState()[slice];
    const groups = readGroups(getState().login);
    const title = titleOf(currentTrack);
    reports(services).percentPlayed({ percent: 1, title, groups });
    reports(services).stopped({ title, currentTime, groups });
    await dispatch(updateCurrentTime(0));
    dispatch(setPaused(true));
    // The system's display would go on saying "playing".
    services.NativePlayer?.updatePlayback(true, 0);
  };

  /** Ends playback: no track, at 0, paused. */
  const stop = (): Thunk => async (dispatch, getState, services) => {
    if (!getState()[slice].paused) reportStop(getState(), services);
    dispatch(setTrack({}));
    dispatch(setCurrentTime(0));
    dispatch(setPaused(true));
    services.NativePlayer?.updatePlayback(true, 0);
  };
  stopSteps.set(slice, stop as unknown as () => AnyThunk);

  return { start, pause, updateCurrentTime, trackComplete, stop, lookUpAgain };
}
