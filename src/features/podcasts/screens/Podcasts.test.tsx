/*
 * Exercises the podcasts screen against a test store: listing, completing short entries, loading,
 * play presses and seeking by tapping a waveform. renderPodcasts preloads the podcasts and
 * meetings slices, adds fake services, and mounts the screen. The tests then act as a user would
 * and check both what is drawn and what the store holds. Timers are faked, so a press takes effect
 * only once press has moved the clock past the debounce.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { initialMeetingsState } from '@/features/meetings';
import { PlayingSeek } from '@/services/mediaPlayer/playingSeek';
import { podcastTrack, waveformFetch } from '@/testing/fixtures';
import { createTestStore, fakeNavigator } from '@/testing/testStore';

import { podcastActions } from '../actions';
import { initialPodcastsState } from '../reducer';
import type { PodcastsState } from '../types';
import { Podcasts } from './Podcasts';

const waveform = { width: 1800, height: 140, samples: Array.from({ length: 1800 }, () => 70) };
const TRACKS = [podcastTrack(1), podcastTrack(2)];

/**
 * Kept apart from global.fetch so that a test can change its answer and count its calls.
 */
let fetchMock: jest.Mock;

// A font still loading makes the icons update themselves after a test.
beforeAll(() => FontAwesome.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  fetchMock = waveformFetch(waveform);
  global.fetch = fetchMock as unknown as typeof fetch;
});
// Restoring the mocks also takes back the spy that the waveform tests put on
// View.prototype.measure.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Set when a test registers a seek handler. Dropping it afterwards matters because the
 * registration lives outside the store, and the test without a player relies on there being none.
 */
let unregister: (() => void) | undefined;
afterEach(() => {
  unregister?.();
  unregister = undefined;
});

/**
 * With no arguments there are two full tracks, none of them current, and no current meeting; each
 * option overrides one part of that.
 */
function renderPodcasts({
  podcasts = {} as Partial<PodcastsState>,
  meetingTrack = {} as Record<string, unknown>,
  onSeek = undefined as jest.Mock | undefined,
  SoundCloud = undefined as object | undefined,
} = {}) {
  const Tracker = {
    playedPodcast: jest.fn(),
    stoppedPlayingPodcast: jest.fn(),
    podcastPercentagePlayed: jest.fn(),
    stoppedPlayingAudioMeeting: jest.fn(),
  };
  const { store, wrap } = createTestStore({
    preloaded: {
      podcasts: { ...initialPodcastsState, data: TRACKS, ...podcasts },
      meetings: { ...initialMeetingsState, currentTrack: meetingTrack, paused: false },
    },
    services: { Tracker, ...(SoundCloud ? { SoundCloud } : {}) },
  });
  // Holds the successive values of loading, repeats dropped. The first notification is recorded
  // whatever its value, so an empty array means that no action reached the store.
  const loading: boolean[] = [];
  // Subscribed before the render, so that a load started by mounting is seen from its first step.
  store.subscribe(() => {
    const now = store.getState().podcasts.loading;
    if (loading.at(-1) !== now) loading.push(now);
  });
  // The Home card's player takes the podcasts' seeks; here a fake stands in for it.
  if (onSeek) unregister = PlayingSeek.register('podcasts', onSeek);
  render(wrap(<Podcasts navigator={fakeNavigator('quorvin.PODCASTS')} />));
  return { store, Tracker, loading };
}

/** A press on a play control, with the debounce let through. */
async function press(name: string) {
  // The press alone changes nothing yet. The 100 ms then pass inside an async act, so the promises
  // of the play action settle before the test goes on.
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

/**
 * Track 1 playing at 50 seconds, which its row shows as 00:50.
 */
const playingTrack1 = { currentTrack: TRACKS[0], paused: false, currentTime: 50 };

describe('Podcasts', () => {
  it('lists the podcasts with their date and total time and requests nothing when loaded', async () => {
    const { loading } = renderPodcasts({
      podcasts: {
        data: [
          podcastTrack(1, { full_duration: 3_725_000 }),
          podcastTrack(2, { full_duration: undefined }),
        ],
      },
    });
    expect(screen.getByText('Track 1')).toBeOnTheScreen();
    expect(screen.getAllByText('March 5, 2026')).toHaveLength(2);
    expect(screen.getByText('02:05')).toBeOnTheScreen();
    // Both elapsed times; a track of unknown length shows no total.
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    expect(await screen.findByLabelText('Waveform Track 1')).toBeOnTheScreen();
    expect(loading).toEqual([]);
  });

  it('draws an entry in short form as a placeholder, which asks for its record', async () => {
    // Replaced once the lookup starts, which leaves the promise open so that the placeholder can
    // be seen before the record arrives.
    let answer: (record: unknown) => void = () => undefined;
    const SoundCloud = {
      track: jest.fn(() => new Promise((resolve) => (answer = resolve))),
    };
    const full = podcastTrack(2, { title: 'Completed' });
    // The entry { id: 2 } has no media and so counts as short.
    renderPodcasts({ podcasts: { data: [podcastTrack(1), { id: 2 }] }, SoundCloud });
    expect(screen.getByText('Track 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading podcast')).toBeOnTheScreen();
    expect(SoundCloud.track).toHaveBeenCalledWith(2, { quiet: true });
    await act(async () => answer(full));
    expect(screen.queryByLabelText('Loading podcast')).toBeNull();
    expect(screen.getByText('Completed')).toBeOnTheScreen();
  });

  it('jumps to any row of a long list, every row of the one height it reckons with', async () => {
    const data = Array.from({ length: 5000 }, (_v, index) => podcastTrack(index + 1));
    renderPodcasts({ podcasts: { data } });
    const list = screen.getByTestId('podcasts-list');
    // getItemLayout works from the index alone, so null will do for the rows; 4999 is the last of
    // the 5000.
    const layout = list.props.getItemLayout(null, 4999);
    expect(layout.offset).toBe(4999 * layout.length);
    const row = screen.getByTestId('podcast-row-1');
    const { height, marginVertical } = StyleSheet.flatten(row.props.style);
    // The drawn height and both margins must add up to the length the list reckons with, or a jump
    // would land beside the row by an error that grows with the index.
    expect(height + 2 * marginVertical).toBe(layout.length);
    // Only the rows near the screen are drawn.
    expect(screen.queryByTestId('podcast-row-5000')).toBeNull();
  });

  it('loads the playlist when created with none, and says so when none came', async () => {
    const { loading } = renderPodcasts({ podcasts: { data: [] } });
    // An empty async act lets the load started on mount run to its end.
    await act(async () => {});
    expect(loading).toEqual([true, false]);
    expect(screen.getByText('No podcasts are available.')).toBeOnTheScreen();
  });

  // The overlay needs both conditions: loading is on and there are no tracks to show. Loading with
  // tracks already present leaves the list uncovered.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('with loading %p and loaded %p the overlay shows: %p', (loading, loaded, shown) => {
    const { store } = renderPodcasts({ podcasts: { data: loaded ? TRACKS : [] } });
    // The screen's own load of an empty slice is over by now; this one stands for a slow load.
    act(() => {
      store.dispatch(podcastActions.setLoading(loading));
    });
    expect(screen.queryByText('Loading Podcasts') !== null).toBe(shown);
    // An empty list still loading must not claim that there are no podcasts.
    if (loading) expect(screen.queryByText('No podcasts are available.')).toBeNull();
  });

  describe('play presses', () => {
    // The second press comes at 60 ms, within the debounce of the first. Had both acted, the
    // second would have paused Track 1, which the check of paused would reveal.
    it('acts once for two presses within 100 ms', async () => {
      const { store, Tracker } = renderPodcasts();
      fireEvent.press(screen.getByRole('button', { name: 'Play Track 1' }));
      act(() => jest.advanceTimersByTime(60));
      await press('Play Track 1');
      expect(Tracker.playedPodcast).toHaveBeenCalledTimes(1);
      expect(store.getState().podcasts).toMatchObject({ currentTrack: TRACKS[0], paused: false });
      expect(screen.getByRole('button', { name: 'Pause Track 1' })).toBeOnTheScreen();
    });

    // A press on the current row toggles paused and keeps the time at 50, and resuming is not
    // tracked as a new play. A press on another row makes that track current and puts the time
    // back to 0.
    it('pauses the playing row, resumes it, and starts another row from 0', async () => {
      const { store, Tracker } = renderPodcasts({ podcasts: playingTrack1 });
      expect(screen.getByText('00:50')).toBeOnTheScreen();
      await press('Pause Track 1');
      expect(store.getState().podcasts).toMatchObject({ currentTrack: TRACKS[0], paused: true });
      await press('Play Track 1');
      expect(store.getState().podcasts).toMatchObject({ paused: false, currentTime: 50 });
      expect(Tracker.playedPodcast).not.toHaveBeenCalled();

      await press('Play Track 2');
      expect(store.getState().podcasts).toMatchObject({
        currentTrack: TRACKS[1],
        paused: false,
        currentTime: 0,
      });
      expect(screen.getByRole('button', { name: 'Pause Track 2' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Play Track 1' })).toBeOnTheScreen();
    });

    it('stops a current audio meeting first', async () => {
      const { store } = renderPodcasts({ meetingTrack: { id: 9, title: 'Board meeting' } });
      // Notes the first moment the meeting is gone and the first moment the podcast is current, as
      // the final state alone could not tell which came first.
      const order: string[] = [];
      store.subscribe(() => {
        const { meetings, podcasts } = store.getState();
        if (meetings.currentTrack.id === undefined && !order.includes('meeting'))
          order.push('meeting');
        if (podcasts.currentTrack.id === 1 && !order.includes('podcast')) order.push('podcast');
      });
      await press('Play Track 1');
      expect(order).toEqual(['meeting', 'podcast']);
      expect(store.getState().meetings.currentTrack).toEqual({});
    });

    // The press is still inside its 100 ms when the screen unmounts; moving on by 200 ms would
    // fire a timer left behind.
    it('drops a press still waiting when the screen goes away', () => {
      const { store, Tracker } = renderPodcasts();
      fireEvent.press(screen.getByRole('button', { name: 'Play Track 1' }));
      screen.unmount();
      act(() => jest.advanceTimersByTime(200));
      expect(Tracker.playedPodcast).not.toHaveBeenCalled();
      expect(store.getState().podcasts.currentTrack).toEqual({});
    });

    it('leaves the meetings alone when no audio meeting is current', async () => {
      const { store } = renderPodcasts();
      const meetings = store.getState().meetings;
      await press('Play Track 1');
      // toBe compares identity: the slice must be the very same object, not merely an equal one.
      expect(store.getState().meetings).toBe(meetings);
    });
  });

  // The current time of 50 stays in the store while buffering, but the row must not show it.
  it('shows the spinner and 00:00 while the current track buffers', () => {
    renderPodcasts({ podcasts: { ...playingTrack1, buffering: true } });
    expect(screen.getByRole('button', { name: 'Loading Track 1' })).toBeOnTheScreen();
    expect(screen.queryByText('00:50')).toBeNull();
  });

  describe('tap on a waveform', () => {
    beforeEach(() => {
      // Every waveform area lies 10 points from the page's left edge and is 200 wide.
      jest
        .spyOn(View.prototype as unknown as { measure: View['measure'] }, 'measure')
        .mockImplementation((callback) => callback(0, 0, 200, 50, 10, 0));
    });

    const tapMiddle = async (title: string) => {
      const area = await screen.findByLabelText(`Waveform ${title}`);
      // The area starts at 10 and is 200 wide, so a press at 110 lies 100 in, which is half way.
      fireEvent.press(area, { nativeEvent: { pageX: 110 } });
    };

    it('of the current, loaded track asks for the middle of the track', async () => {
      const onSeek = jest.fn();
      renderPodcasts({ podcasts: playingTrack1, onSeek });
      await tapMiddle('Track 1');
      // Half way gives 90,000, so the fixture's track lasts 180,000 ms.
      expect(onSeek).toHaveBeenCalledWith({ seek: 90_000 });
    });

    // A tap counts only on the row that is current and not buffering. Both waveforms are still
    // drawn and pressable, so the tap does reach the row.
    it.each([
      ['another row', {}, 'Track 2'],
      ['the current row while buffering', { buffering: true }, 'Track 1'],
    ])('of %s does nothing', async (_case, change, title) => {
      const onSeek = jest.fn();
      renderPodcasts({ podcasts: { ...playingTrack1, ...change }, onSeek });
      await tapMiddle(title);
      expect(onSeek).not.toHaveBeenCalled();
    });

    it('without a player to take it changes nothing and raises nothing', async () => {
      const { store } = renderPodcasts({ podcasts: playingTrack1 });
      const before = store.getState();
      await expect(tapMiddle('Track 1')).resolves.toBeUndefined();
      // The identical state object shows that the tap changed no part of the store.
      expect(store.getState()).toBe(before);
    });
  });

  it('draws no waveform and shows no message when the waveforms cannot be fetched', async () => {
    // Set before the render, because the rows ask for their waveforms as soon as they mount.
    fetchMock.mockImplementation(async () => {
      throw new TypeError('Network request failed');
    });
    renderPodcasts();
    await act(async () => {});
    // One request for each of the two tracks, so a failed one is not repeated here.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText(/^Waveform/)).toBeNull();
    expect(screen.getByText('Track 1')).toBeOnTheScreen();
    expect(screen.queryByText(/fail|error/i)).toBeNull();
  });
});
