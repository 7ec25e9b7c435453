import { isRecord } from '@/foundation/records';
import type { MediaControls } from '@/services/soundCloud';
import { readGroups, withStream } from '@/services/soundCloud';
import { createPlaybackSteps } from '@/store/playbackSteps';
import type { SliceThunk } from '@/store/types';

import { meetingKind } from './components/cellLayout';
import { setBuffering, setCurrentMeeting, setCurrentTime, setPaused } from './creators';
import { MEETING_NOT_PLAYABLE, type MeetingsServices, pagedMeetings } from './meetingsList';
import type { MeetingRecord, MeetingsState } from './types';

export {
  MEETINGS_ERROR_LOG,
  MEETING_LEFT_OUT,
  MEETING_NOT_PLAYABLE,
  NOT_A_TRACK_ID,
} from './meetingsList';

const QUIET = { quiet: true };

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
  setBuffering,
  // The meeting carries its track's media: its stream is looked up as it starts to play.
  lookUpStream: async (meeting, { SoundCloud }: MeetingsServices) =>
    withStream(meeting, await SoundCloud.stream(meeting, QUIET)),
  notPlayable: MEETING_NOT_PLAYABLE,
  takeControls: (dispatch, _getState, { NativePlayer }) =>
    bindControls(dispatch as Parameters<Thunk>[0], NativePlayer),
});

const title = (record: unknown): string | undefined =>
  isRecord(record) && typeof record.title === 'string' ? record.title : undefined;

// No next or previous here: those controls do nothing while bound to the meetings. Play plays,
// pause and stop pause; none of them toggles.
function bindControls(dispatch: Parameters<Thunk>[0], controls: MediaControls | undefined) {
  controls?.load({
    play: () => void dispatch(pauseAudioMeeting(false)),
    pause: () => void dispatch(pauseAudioMeeting(true)),
    stop: () => void dispatch(pauseAudioMeeting(true)),
  });
}

const paged = pagedMeetings.actions;

// The list creators take the value itself.
const setData = (data: MeetingRecord[]) => paged.setData({ data });
const mergeData = (data: MeetingRecord[]) => paged.mergeData({ data });
const setMeta = (meta: MeetingsState['meta']) => paged.setMeta({ meta });

/** The first page, unless meetings are held and `force` is not true. */
const loadMeetings =
  (force?: boolean): Thunk =>
  async (dispatch, getState) => {
    if ((getState().meetings.data?.length ?? 0) > 0 && force !== true) return;
    await dispatch(force === true ? paged.reload() : paged.load());
  };

const playMeeting =
  (meeting: MeetingRecord): Thunk =>
  async (dispatch, getState, { Tracker }) => {
    const type = meetingKind(meeting);
    if (type === 'soundcloud') {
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
  ...pagedMeetings.named,
  setData,
  mergeData,
  setMeta,
  setCurrentMeeting,
  setCurrentTime,
  setPaused,
  setBuffering,
  loadMeetings,
  playMeeting,
  pauseAudioMeeting,
  stopAudioMeeting,
  /** The current meeting's address failed to play: it is looked up once more. */
  lookUpStreamAgain: playback.lookUpAgain,
  updateCurrentTime,
  playerMeetingComplete,
});
