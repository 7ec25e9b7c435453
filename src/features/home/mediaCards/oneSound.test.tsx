/*
 * Checks at store level that starting a podcast or a meeting silences the other kind, whichever
 * control was used. No cards are rendered: the two slices' thunks run against mocked native
 * controls and a mocked tracker. Each control is crossed with three states of the other slice, and
 * a case prepares its own slice, sets the other one, presses, lets pending work finish and reads
 * both slices. It ends by pausing through the system's handlers, which must reach the slice that
 * was started.
 */
import { meetingActions } from '@/features/meetings';
import { podcastActions } from '@/features/podcasts';
import type { MediaControlHandlers } from '@/services/soundCloud/playback';
import type { AppDispatch, RootState } from '@/store';
import { createTestStore } from '@/testing/testStore';

const podcast = (id: number) => ({
  id,
  title: `Podcast ${id}`,
  full_duration: 60_000,
  stream_url: { uri: `https://audio.example/p${id}.mp3` },
});
/**
 * Three podcasts, so that the one at index 1 has a neighbour on both sides for the next and
 * previous controls.
 */
const PODCASTS = [podcast(1), podcast(2), podcast(3)];
const MEETING = {
  id: 77,
  type: 'soundcloud',
  title: 'Board meeting',
  full_duration: 60_000,
  stream_url: { uri: 'https://audio.example/m77.mp3' },
};

type Slice = 'podcasts' | 'meetings';
type Other = 'nothing' | 'playing' | 'paused';

function setup() {
  const NativePlayer = {
    load: jest.fn<void, [MediaControlHandlers]>(),
    setTrack: jest.fn(),
    updatePlayback: jest.fn(),
    updateControls: jest.fn(),
  };
  const Tracker = {
    playedPodcast: jest.fn(),
    stoppedPlayingPodcast: jest.fn(),
    podcastPercentagePlayed: jest.fn(),
    playedAudioMeeting: jest.fn(),
    playedVideoMeeting: jest.fn(),
    stoppedPlayingAudioMeeting: jest.fn(),
    audioMeetingPercentagePlayed: jest.fn(),
  };
  const test = createTestStore({ services: { NativePlayer, Tracker } });
  const { dispatch } = test;
  dispatch(podcastActions.setData({ data: PODCASTS }));
  /** The system's controls as last handed over. */
  const system = () => NativePlayer.load.mock.calls.at(-1)?.[0] as MediaControlHandlers;
  return { ...test, dispatch, system };
}

/** Puts the other player in the given state without going through its controls. */
function leave(dispatch: AppDispatch, slice: Slice, other: Other) {
  // The plain setters are used because the playing thunks would clear the slice under test. A
  // fresh store already stands for "nothing".
  if (other === 'nothing') return;
  if (slice === 'podcasts') {
    dispatch(podcastActions.setCurrentTrack(PODCASTS[0]));
    dispatch(podcastActions.setPaused(other === 'paused'));
  } else {
    dispatch(meetingActions.setCurrentMeeting(MEETING));
    dispatch(meetingActions.setPaused(other === 'paused'));
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, which covers thunks that a
 * system handler starts without returning their promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Control {
  name: string;
  starts: Slice;
  /** The state of its own player before the press, made with the app's own steps. */
  before?: (dispatch: AppDispatch) => Promise<unknown>;
  /**
   * system is passed as a function so that the handlers are fetched at the moment of the press,
   * after the setup steps have loaded theirs.
   */
  press: (dispatch: AppDispatch, system: () => MediaControlHandlers) => unknown;
}

/**
 * Passing true pauses outright instead of flipping the flag, and leaves the podcast current.
 */
const pausedPodcast = (index: number) => async (dispatch: AppDispatch) => {
  await dispatch(podcastActions.playTrack(PODCASTS[index]));
  await dispatch(podcastActions.pauseTrack(true));
};
const pausedMeeting = async (dispatch: AppDispatch) => {
  await dispatch(meetingActions.playMeeting(MEETING));
  await dispatch(meetingActions.pauseAudioMeeting(true));
};

// Every way a member starts sound: on screen, on the lock screen and with the media keys.
const controls: Control[] = [
  {
    name: 'the Home card on the featured podcast',
    starts: 'podcasts',
    press: (dispatch) => dispatch(podcastActions.playTrack(PODCASTS[0])),
  },
  {
    name: 'the Home card on a paused podcast',
    starts: 'podcasts',
    before: pausedPodcast(0),
    press: (dispatch) => dispatch(podcastActions.pauseTrack()),
  },
  {
    name: 'a podcast row',
    starts: 'podcasts',
    press: (dispatch) => dispatch(podcastActions.playTrack(PODCASTS[2])),
  },
  {
    name: "the system's play on a paused podcast",
    starts: 'podcasts',
    before: pausedPodcast(1),
    press: (_dispatch, system) => system().play(),
  },
  {
    name: "the system's next",
    starts: 'podcasts',
    before: pausedPodcast(1),
    press: (_dispatch, system) => system().nextTrack?.(),
  },
  {
    name: "the system's previous",
    starts: 'podcasts',
    before: pausedPodcast(1),
    press: (_dispatch, system) => system().previousTrack?.(),
  },
  {
    name: "a meeting's audio cell",
    starts: 'meetings',
    press: (dispatch) => dispatch(meetingActions.playMeeting(MEETING)),
  },
  {
    name: "a paused meeting's audio cell",
    starts: 'meetings',
    before: pausedMeeting,
    press: (dispatch) => dispatch(meetingActions.pauseAudioMeeting()),
  },
  {
    name: "the system's play on a paused meeting",
    starts: 'meetings',
    before: pausedMeeting,
    press: (_dispatch, system) => system().play(),
  },
];

const others: Other[] = ['nothing', 'playing', 'paused'];
/**
 * Nine controls with three states each make 27 cases.
 */
const cases = controls.flatMap((control) => others.map((other) => [control, other] as const));

/**
 * A cleared slice holds an empty object as its track, so the paused flag alone would not tell
 * whether there is something to hear.
 */
const sounding = (state: RootState, slice: Slice) => {
  const { currentTrack, paused } = state[slice];
  return Object.keys(currentTrack).length > 0 && !paused;
};

describe('one sound at a time', () => {
  it.each(cases.map(([control, other]) => [control.name, other, control] as const))(
    '%s, the other player holding %s: only what it starts plays',
    async (_name, other, control) => {
      const { store, dispatch, system } = setup();
      // This has to run before leave: its playTrack or playMeeting step clears the other slice,
      // which would wipe out the state being tested.
      await control.before?.(dispatch);
      const otherSlice: Slice = control.starts === 'podcasts' ? 'meetings' : 'podcasts';
      leave(dispatch, otherSlice, other);
      await control.press(dispatch, system);
      await settle();
      const state = store.getState();
      expect(sounding(state, control.starts)).toBe(true);
      // Pausing the other player is not enough; its track must be cleared too, even when it was
      // already paused.
      expect(state[otherSlice].currentTrack).toEqual({});
      expect(state[otherSlice].paused).toBe(true);
      // The system's controls act on what plays.
      system().pause();
      await settle();
      expect(store.getState()[control.starts].paused).toBe(true);
    },
  );
});
