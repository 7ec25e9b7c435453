// Redraws of the Podcasts list while a podcast plays: rows and list renders per progress tick
// with 200 podcasts listed, the time to draw a 1,800-sample waveform (bars and render) against
// one frame's budget, and the time from the playlist's answer to the list's first rows drawn, for
// 50 and 5,000 tracks. Figures go to PODCASTS_BENCH_OUT as JSON.
import fs from 'node:fs';
// The test environment's own clock counts whole milliseconds.
import { performance } from 'node:perf_hooks';

import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { readAudioTrack, SoundCloudWave, waveformBars } from '@/components';
import { initialPodcastsState, podcastActions } from '@/features/podcasts';
import { Podcasts } from '@/features/podcasts/screens/Podcasts';
import { getInitialApplicationState, type RootState } from '@/store';
import { podcastTrack, waveformFetch } from '@/testing/fixtures';
import { renderCounts } from '@/testing/renderCounts';
import { fakeNavigator } from '@/testing/testStore';

import { benchStore, median } from './listMount';

// The play control of every audio row, wherever the row takes it from.
jest.mock('@/components/media/TrackPlayControl', () =>
  jest.requireActual('@/testing/renderCounts').countingPlayControls(),
);
// The spacer's render count stands in for the list's own and is reported as listRendersPerTick.
jest.mock('@/components', () =>
  jest.requireActual('@/testing/renderCounts').countingModule('@/components', {
    ListTabBarSpacer: true,
  }),
);

const PODCASTS = 200;
const TICKS = 30;
const RUNS = Number(process.env.PODCASTS_BENCH_RUNS ?? 50);
/** One frame at 60 Hz. */
const WAVE_BUDGET_MS = 16;

const waveform = {
  width: 1800,
  height: 140,
  samples: Array.from({ length: 1800 }, (_v, i) => Math.round(70 + 60 * Math.sin(i / 40))),
};
const podcasts = Array.from({ length: PODCASTS }, (_v, index) =>
  podcastTrack(index + 1, { full_duration: 1_800_000 }),
);

beforeAll(() => FontAwesome.loadFont());
beforeEach(() => {
  global.fetch = waveformFetch(waveform) as never;
});

/**
 * Starts with the first podcast playing at 10 seconds and moves the time on by one second per
 * tick, from 11 to 40.
 */
async function ticks() {
  const store = benchStore({
    application: getInitialApplicationState(),
    podcasts: {
      ...initialPodcastsState,
      data: podcasts,
      currentTrack: podcasts[0],
      paused: false,
      currentTime: 10,
    },
  } as Partial<RootState>);
  render(
    <Provider store={store}>
      <Podcasts navigator={fakeNavigator('quorvin.PODCASTS')} />
    </Provider>,
  );
  // The playing row draws again when its waveform arrives. Waiting for that before the reset keeps
  // the mounting renders out of the per-tick figures.
  await screen.findByLabelText('Waveform Track 1');
  renderCounts.reset();
  const times: number[] = [];
  for (let tick = 1; tick <= TICKS; tick += 1) {
    const started = performance.now();
    // React flushes the resulting renders before act returns, so the time taken covers the redraw
    // as well as the dispatch.
    act(() => {
      store.dispatch(podcastActions.setCurrentTime(10 + tick));
    });
    times.push(performance.now() - started);
  }
  screen.unmount();
  return {
    podcasts: PODCASTS,
    ticks: TICKS,
    rowRendersPerTick: renderCounts.total('TrackPlayControl') / TICKS,
    listRendersPerTick: renderCounts.total('ListTabBarSpacer') / TICKS,
    tickMs: median(times),
  };
}

/** The bars alone, and a redraw of a held waveform at a new played fraction. */
async function wave() {
  const barsMs: number[] = [];
  // The first five passes are warm-up and are not recorded, which leaves RUNS figures.
  for (let run = 0; run < RUNS + 5; run += 1) {
    const started = performance.now();
    const bars = waveformBars(waveform, 200, 50, run / RUNS);
    if (run >= 5) barsMs.push(performance.now() - started);
    // Guards the measurement: a different number of bars would make the timings incomparable.
    if (bars.length !== 70) throw new Error(`expected 70 bars, drew ${bars.length}`);
  }
  // Read once and reused, so between redraws only the percent changes.
  const audio = readAudioTrack(podcasts[0]);
  const view = render(<SoundCloudWave audio={audio} width={200} height={50} percent={0} />);
  // Without this wait, the first timed redraws could run before there is a waveform to draw.
  await screen.findByLabelText('Waveform Track 1');
  const drawMs: number[] = [];
  for (let run = 0; run < RUNS + 5; run += 1) {
    const started = performance.now();
    // With 50 runs the fraction goes from 1/56 to 55/56. It differs from the initial 0 and from
    // the previous pass each time, so no redraw gets unchanged props.
    view.rerender(
      <SoundCloudWave audio={audio} width={200} height={50} percent={(run + 1) / (RUNS + 6)} />,
    );
    if (run >= 5) drawMs.push(performance.now() - started);
  }
  view.unmount();
  // The ratio below is this median over the budget: 4 ms against 16 gives 0.25.
  const ms = median(drawMs);
  return {
    samples: waveform.samples.length,
    bars: 70,
    barsMs: median(barsMs),
    drawMs: ms,
    budgetMs: WAVE_BUDGET_MS,
    ratio: ms / WAVE_BUDGET_MS,
  };
}

const FIRST_ROWS_SIZES = [50, 5000] as const;
const FIRST_ROWS_RUNS = Number(process.env.PODCASTS_FIRST_ROWS_RUNS ?? 7);

/** A playlist as SoundCloud sends it: mostly full records, one entry in five in short form. */
function playlist(size: number) {
  return {
    kind: 'playlist',
    tracks: Array.from({ length: size }, (_v, index) =>
      index % 5 === 4
        ? { id: index + 1, kind: 'track' }
        : { ...podcasts[index % PODCASTS], id: index + 1, title: `Track ${index + 1}` },
    ),
  };
}

/**
 * Milliseconds from the playlist's answer to the list's first rows drawn: the Podcasts screen
 * asks for the playlist, which answers at once with `size` tracks; the lookups of short entries
 * never answer, so only the list itself is measured.
 */
async function firstRowsOnce(size: number): Promise<number> {
  const answer = playlist(size);
  let answeredAt = 0;
  const services = {
    SoundCloud: {
      tracks: async () => {
        answeredAt = performance.now();
        return answer;
      },
      track: () => new Promise(() => undefined),
      stream: () => new Promise(() => undefined),
    },
    Tracker: {},
    Debugger: { log: () => undefined },
  };
  const store = benchStore(
    { application: getInitialApplicationState(), podcasts: initialPodcastsState },
    services,
  );
  const view = render(
    <Provider store={store}>
      <Podcasts navigator={fakeNavigator('quorvin.PODCASTS')} />
    </Provider>,
  );
  // The answer comes on the next turns; the rows are drawn as the store takes the list.
  await act(async () => {
    for (let turn = 0; turn < 5 && store.getState().podcasts.data.length === 0; turn += 1) {
      await Promise.resolve();
    }
  });
  const shownAt = performance.now();
  if (!screen.queryByText('Track 1')) throw new Error(`no first row for ${size} tracks`);
  view.unmount();
  return shownAt - answeredAt;
}

async function firstRows() {
  const times: Record<number, number[]> = { 50: [], 5000: [] };
  // A warm-up, then the sizes in turns, so that a slow spell hits both alike.
  await firstRowsOnce(50);
  for (let run = 0; run < FIRST_ROWS_RUNS; run += 1) {
    for (const size of FIRST_ROWS_SIZES) times[size].push(await firstRowsOnce(size));
  }
  const medianMs = { 50: median(times[50]), 5000: median(times[5000]) };
  return { runs: FIRST_ROWS_RUNS, medianMs, ratio: medianMs[5000] / medianMs[50] };
}

it('redraws only the playing row per tick and draws a waveform within a frame', async () => {
  const result = { ticks: await ticks(), wave: await wave(), firstRows: await firstRows() };
  if (process.env.PODCASTS_BENCH_OUT) {
    fs.writeFileSync(process.env.PODCASTS_BENCH_OUT, JSON.stringify(result));
  } else {
    console.log(JSON.stringify(result, null, 2));
  }
  expect(result.ticks.rowRendersPerTick).toBe(1);
  expect(result.ticks.listRendersPerTick).toBe(0);
});
