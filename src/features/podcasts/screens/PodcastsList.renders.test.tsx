/*
 * Measures how much of the podcasts screen draws again after a store change. The mocks wrap the
 * play control, the waveform and the list's footer in counters and still draw the real components,
 * so the screen behaves as usual. A test first renders with Track 1 playing and the counters
 * cleared, then dispatches, then reads which titles were drawn. The counters are shared by the
 * whole module, so counts mean something only after `reset`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { createTestStore, fakeNavigator } from '@/testing/testStore';

import { podcastActions } from '../actions';
import { initialPodcastsState } from '../reducer';
import { Podcasts } from './Podcasts';

// Render counters: a row draws its play control and waveform on every render of its own, the
// list its footer on every render of the list.
const mockRenders = { rows: new Map<string, number>(), waves: new Map<string, number>(), list: 0 };

// The play control of every audio row, wherever the row takes it from.
jest.mock('@/components/media/TrackPlayControl', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads the real module itself and may
  // name outer variables only when they begin with `mock`. `mockRenders` is touched when a
  // component draws, not when the factory runs, because it has no value yet at that point.
  const actual = jest.requireActual('@/components/media/TrackPlayControl');
  const count = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
  return {
    ...actual,
    TrackPlayControl: (props: ComponentProps<typeof actual.TrackPlayControl>) => {
      count(mockRenders.rows, props.title);
      return <actual.TrackPlayControl {...props} />;
    },
  };
});
jest.mock('@/components', () => {
  const actual = jest.requireActual('@/components');
  const count = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
  return {
    ...actual,
    SoundCloudWave: (props: ComponentProps<typeof actual.SoundCloudWave>) => {
      count(mockRenders.waves, String(props.audio.title));
      return <actual.SoundCloudWave {...props} />;
    },
    ListTabBarSpacer: () => {
      mockRenders.list += 1;
      return <actual.ListTabBarSpacer />;
    },
  };
});

const COUNT = 200;
/**
 * Ids start at 1 while indexes start at 0: `podcasts[0]` is id 1, "Track 1", and `podcasts[1]` is
 * "Track 2". The titles are unique because the counters are keyed by title.
 */
const podcasts = Array.from({ length: COUNT }, (_v, index) => ({
  id: index + 1,
  title: `Track ${index + 1}`,
  full_duration: 180_000,
  created_at: '2026-03-05T10:00:00',
  waveform_url: `https://wave.example/${index + 1}.json`,
  stream_url: { uri: `https://audio.example/${index + 1}.mp3` },
}));

function reset() {
  mockRenders.rows.clear();
  mockRenders.waves.clear();
  mockRenders.list = 0;
}
const counts = (map: Map<string, number>) => Object.fromEntries(map);

const waveform = { width: 1800, height: 140, samples: Array.from({ length: 1800 }, () => 70) };

beforeAll(() => FontAwesome.loadFont());
// Every request gets the same waveform, whatever its address, so no test reaches the network.
beforeEach(() => {
  global.fetch = jest.fn(async () => ({ ok: true, json: async () => waveform })) as never;
});

/**
 * Starts at 10 seconds, so the later tick to 11 is a real change. The waveform arrives
 * asynchronously and draws its row again; waiting for its label before `reset` keeps that late
 * draw out of the counts.
 */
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
  // More than one row must have been drawn, or "the other rows stayed still" would hold with no
  // other rows there.
  expect(mockRenders.rows.size).toBeGreaterThan(1);
  reset();
  return store;
}

describe('Podcasts list redraws', () => {
  it.each([
    ['a progress tick', podcastActions.setCurrentTime(11)],
    ['buffering', podcastActions.setBuffering(true)],
    ['a pause', podcastActions.setPaused(true)],
  ])('for %s: only the current row, not the list or the other rows', async (_case, action) => {
    const store = await renderPlaying();
    act(() => {
      store.dispatch(action);
    });
    // Comparing the whole map checks two things at once: Track 1 drew exactly once, and no other
    // title has an entry.
    expect(counts(mockRenders.rows)).toEqual({ 'Track 1': 1 });
    expect(counts(mockRenders.waves)).toEqual({ 'Track 1': 1 });
    expect(mockRenders.list).toBe(0);
  });

  it('for a change elsewhere in the store: nothing', async () => {
    const store = await renderPlaying();
    act(() => {
      store.dispatch(podcastActions.setLoading(true));
      store.dispatch(podcastActions.setLoading(false));
    });
    expect(counts(mockRenders.rows)).toEqual({});
    expect(mockRenders.list).toBe(0);
  });

  it('for a new current track: the list, the row that was current and the new one', async () => {
    const store = await renderPlaying();
    // `playTrack` is awaited inside `act`, so the updates it makes along the way are applied
    // before the counts are read.
    await act(async () => {
      await store.dispatch(podcastActions.playTrack(podcasts[1]));
    });
    // Only the names are compared, since starting a track may draw a row more than once.
    // `isCurrentTrack` turns from true to false for Track 1 and from false to true for Track 2;
    // for Track 3 it stays false, so its memoised row is skipped.
    expect(Object.keys(counts(mockRenders.rows)).sort()).toEqual(['Track 1', 'Track 2']);
    expect(mockRenders.list).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Pause Track 2' })).toBeOnTheScreen();
  });
});
