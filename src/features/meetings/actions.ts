import { isRecord, type UnknownRecord } from '@/foundation/records';
import type { MediaControls, SoundCloudApi } from '@/services/soundCloud';
import { readGroups, withStream } from '@/services/soundCloud';
import type { TrackerService } from '@/services/tracker';
import type { GroupRecord } from '@/services/tracker/types';
import { createPlaybackSteps } from '@/store/playbackSteps';
import type { SliceThunk } from '@/store/types';

import {
  mergeData,
  setBuffering,
  setCurrentMeeting,
  setCurrentTime,
  setData,
  setLoading,
  setMeta,
  setPaused,
} from './creators';
import type { MeetingRecord, MeetingsState } from './types';

export const MEETINGS_ERROR_LOG = 'Error loading meetings';
export const NOT_A_TRACK_ID = 'Meeting left out: its asset_id is not a SoundCloud track id';

type Played = { title?: string; groups?: readonly GroupRecord[] };

export interface MeetingsServices {
  Corvane: {
    meetings(page?: number | null): Promise<unknown>;
    next(pagination: unknown): Promise<unknown>;
  };
  SoundCloud: Pick<SoundCloudApi, 'track' | 'stream'>;
  Tracker: Pick<TrackerService, 'audioMeetingPercentagePlayed'> & {
    playedAudioMeeting(meeting: Played): void;
    playedVideoMeeting(meeting: Played): void;
    stoppedPlayingAudioMeeting(meeting: Played & { currentTime?: number }): void;
  };
  Debugger: { log(...values: unknown[]): void };
  /** The lock-screen controls; a build without them plays all the same. */
  NativePlayer?: MediaControls;
}

type State = { meetings: MeetingsState; login?: unknown };
type Thunk<R = void> = SliceThunk<Promise<R>, State, MeetingsServices>;

const playback = createPlaybackSteps({
  slice: 'meetings',
  reports: ({ Tracker }: MeetingsServices) => ({
    played: (report) => Tracker.playedAudioMeeting(report),
    percentPlayed: (report) => Tracker.audioMeetingPercentagePlayed(report),
    stopped: (report) => Tracker.stoppedPlayingAudioMeeting(report),
  }),
  setCurrentTime,
  setPaused,
  setTrack: setCurrentMeeting,
});

const kind = (meeting: unknown): string =>
  isRecord(meeting) && typeof meeting.type === 'string' ? meeting.type.toLowerCase() : '';

const title = (record: unknown): string | undefined =>
  isRecord(record) && typeof record.title === 'string' ? record.title : undefined;

/** The track with its stream, the meeting laid over both, the track's id last. */
export function audioMeeting(track: unknown, stream: unknown, meeting: UnknownRecord) {
  return { ...withStream(track, stream), ...meeting, id: isRecord(track) ? track.id : undefined };
}

/** Strictly one lookup after another: two SoundCloud requests per audio meeting. */
async function resolvePage(
  records: unknown[],
  { SoundCloud, Debugger }: MeetingsServices,
): Promise<MeetingRecord[]> {
  const taken: MeetingRecord[] = [];
  for (const record of records) {
    if (!isRecord(record)) continue;
    const type = kind(record);
    if (type === 'vimeo') {
      taken.push(record);
    } else if (type === 'soundcloud') {
      const id = record.asset_id;
      // The id goes into a request path: only a plain number may.
      if (!/^\d+$/.test(String(id))) {
        Debugger.log(NOT_A_TRACK_ID, record);
        continue;
      }
      const track = await SoundCloud.track(id);
      const stream = await SoundCloud.stream(track);
      taken.push(audioMeeting(track, stream, record));
    }
  }
  return taken;
}

const loadPage =
  (request: (services: MeetingsServices) => Promise<unknown>, replace: boolean): Thunk<boolean> =>
  async (dispatch, _getState, services) => {
    dispatch(setLoading(true));
    try {
      const page = await request(services);
      if (isRecord(page) && page.data !== undefined && isRecord(page.meta)) {
        const resolved = await resolvePage(Array.isArray(page.data) ? page.data : [], services);
        dispatch(replace ? setData(resolved) : mergeData(resolved));
        dispatch(setMeta(page.meta));
      } else {
        services.Debugger.log(MEETINGS_ERROR_LOG, page);
      }
    } catch (error) {
      services.Debugger.log(MEETINGS_ERROR_LOG, error);
      dispatch(setLoading(false));
      return false;
    }
    dispatch(setLoading(false));
    return true;
  };

const loadMeetings =
  (force?: boolean): Thunk =>
  async (dispatch, getState, { NativePlayer }) => {
    if (getState().meetings.data.length > 0 && force !== true) return;
    const loaded = await dispatch(loadPage(({ Corvane }) => Corvane.meetings(), true));
    if (!loaded) return;
    bindControls(dispatch, NativePlayer);
  };

// No next or previous here: those controls do nothing while bound to the meetings.
function bindControls(dispatch: Parameters<Thunk>[0], controls: MediaControls | undefined) {
  controls?.load({
    play: () => void dispatch(pauseAudioMeeting()),
    pause: () => void dispatch(pauseAudioMeeting()),
    stop: () => void dispatch(pauseAudioMeeting()),
  });
}

const loadMore = (): Thunk => async (dispatch, getState) => {
  const { meta } = getState().meetings;
  await dispatch(loadPage(({ Corvane }) => Corvane.next(meta.pagination), false));
};

const playMeeting =
  (meeting: MeetingRecord): Thunk =>
  async (dispatch, getState, { Tracker, NativePlayer }) => {
    const type = kind(meeting);
    if (type === 'soundcloud') {
      // The system's controls act on what plays, whichever list loaded last.
      bindControls(dispatch, NativePlayer);
      await dispatch(playback.start(meeting));
    } else if (type === 'vimeo') {
      Tracker.playedVideoMeeting({ title: title(meeting), groups: readGroups(getState().login) });
    }
  };

const pauseAudioMeeting = (value?: boolean): Thunk => playback.pause(value);

const stopAudioMeeting = playback.stop;
const updateCurrentTime = playback.updateCurrentTime;
const playerMeetingComplete = playback.trackComplete;

export const meetingActions = Object.freeze({
  setLoading,
  setData,
  mergeData,
  setMeta,
  setCurrentMeeting,
  setCurrentTime,
  setPaused,
  setBuffering,
  loadMeetings,
  loadMore,
  playMeeting,
  pauseAudioMeeting,
  stopAudioMeeting,
  updateCurrentTime,
  playerMeetingComplete,
});
