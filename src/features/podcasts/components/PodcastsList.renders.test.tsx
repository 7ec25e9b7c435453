/*
 * Checks which parts of the podcasts screen redraw when the store changes, by counting draws of
 * the play control, the waveform and the list's footer. renderPlaying mounts the screen with Track
 * 1 playing, waits until it has settled, clears the counters and hands back the store. Each test
 * then dispatches inside act and reads the counts, where a title that is missing means a row that
 * did not redraw.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, render, screen } from '@testing-library/react-native';

import type { SoundCloudWaveProps } from '@/components';
import { podcastTrack, waveformFetch } from '@/testing/fixtures';
import { renderCounts } from '@/testing/renderCounts';
import { createTestStore, fakeNavigator } from '@/testing/testStore';

import { podcastActions } from '../actions';
import { initialPodcastsState } from '../reducer';
import { Podcasts } from '../screens/Podcasts';

// Render counters: a row draws its play control and waveform on every render of its own, the
// list its footer on every render of the list. The play control is counted wherever the row takes
// it from.
jest.mock('@/components/media/TrackPlayControl', () =>
  jest.requireActual('@/testing/renderCounts').countingPlayControls(),
);
// jest.mock is hoisted above the imports, so the factories fetch the counting helper themselves
// instead of using the imported one.
jest.mock('@/components', () =>
  jest.requireActual('@/testing/renderCounts').countingModule('@/components', {
    SoundCloudWave: (props: SoundCloudWaveProps) => props.audio.title,
    ListTabBarSpacer: true,
  }),
);

const rows = () => renderCounts.byKey('TrackPlayControl');
const waves = () => renderCounts.byKey('SoundCloudWave');
const listRenders = () => renderCounts.total('ListTabBarSpacer');

const COUNT = 200;
const podcasts = Array.from({ length: COUNT }, (_v, index) => podcastTrack(index + 1));

const waveform = { width: 1800, height: 140, samples: Array.from({ length: 1800 }, () => 70) };

beforeAll(() => FontAwesome.loadFont());
beforeEach(() => {
  global.fetch = waveformFetch(waveform) as never;
});

async function renderPlaying() {
  const Tracker = {
    playedPodcast: jest.fn(),
    stoppedPlayingPodcast: jest.fn(),
    podcastPercentagePlayed: jest.fn(),
  };
  const { store, wrap } = createTestStore({
    preloaded: {
      podcasts: {
        ...initialPodcastsState,
        data: podcasts,
        currentTrack: podcasts[0],
        paused: false,
        currentTime: 10,
      },
    },
    services: { Tracker },
  });
  render(wrap(<Podcasts navigator={fakeNavigator('quorvin.PODCASTS')} />));
  expect(await screen.findByLabelText('Waveform Track 1')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Pause Track 1' })).toBeOnTheScreen();
  // With a single row drawn, the checks that other rows stay still would pass without proving
  // anything.
  expect(Object.keys(rows()).length).toBeGreaterThan(1);
  // Comes last, so the draws of mounting and of the waveform's arrival are not counted against the
  // action under test.
  renderCounts.reset();
  return store;
}

describe('Podcasts list redraws', () => {
  // Each action changes a value renderPlaying has set: time 10 becomes 11, buffering false becomes
  // true, paused false becomes true. The current row therefore has something new to draw.
  it.each([
    ['a progress tick', podcastActions.setCurrentTime(11)],
    ['buffering', podcastActions.setBuffering(true)],
    ['a pause', podcastActions.setPaused(true)],
  ])('for %s: only the current row, not the list or the other rows', async (_case, action) => {
    const store = await renderPlaying();
    act(() => {
      store.dispatch(action);
    });
    expect(rows()).toEqual({ 'Track 1': 1 });
    expect(waves()).toEqual({ 'Track 1': 1 });
    expect(listRenders()).toBe(0);
  });

  it('for a change elsewhere in the store: nothing', async () => {
    const store = await renderPlaying();
    // Both dispatches share one act, so loading, which the list selects, is back at false before
    // React draws again.
    act(() => {
      store.dispatch(podcastActions.setLoading(true));
      store.dispatch(podcastActions.setLoading(false));
    });
    expect(rows()).toEqual({});
    expect(listRenders()).toBe(0);
  });

  it('for a new current track: the list, the row that was current and the new one', async () => {
    const store = await renderPlaying();
    await act(async () => {
      await store.dispatch(podcastActions.playTrack(podcasts[1]));
    });
    // A new currentId makes a new renderItem, which runs for the drawn rows, but memo skips those
    // whose props are unchanged. Only isCurrentTrack of Tracks 1 and 2 flips. The keys are sorted
    // because draw order does not matter.
    expect(Object.keys(rows()).sort()).toEqual(['Track 1', 'Track 2']);
    expect(listRenders()).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Pause Track 2' })).toBeOnTheScreen();
  });
});
