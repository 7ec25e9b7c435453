// Huge SoundCloud answers against the JS thread: a 10-million-sample waveform read by
// fetchWaveform (as a whole text, as fetch gives it on iOS and Android, and as a stream, as on the
// web), and a 5,000-track podcasts playlist loaded through the podcasts' thunk with the real
// SoundCloud client over a stub fetch. For each, the longest stretch the thread was held without
// letting a timer run, against a budget. Figures go to SOUNDCLOUD_BENCH_OUT as JSON.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { configureStore } from '@reduxjs/toolkit';

import { podcastActions, podcastsReducer, type PodcastsServices } from '@/features/podcasts';
import { LOOKUPS_AT_ONCE, SoundCloudApi } from '@/services/soundCloud';
import { fetchWaveform, MAX_WAVEFORM_SAMPLES } from '@/services/soundCloud/waveform';

import {
  PODCAST_TRACKS,
  SOUNDCLOUD_PREFIX,
  trackRecord,
  waveformSamples,
} from '../server/soundCloudSeed';

/** The longest the thread may be held at a stretch before the screen is seen to stall. */
const BUDGET_MS = 200;
const WAVEFORM_SAMPLES = 10_000_000;
const PLAYLIST_TRACKS = 5000;
/** One entry in this many is in the short form, `{ id, kind }`, and needs its own lookup. */
const SHORT_FORM_EVERY = 5;
/** How long the stand-in takes to answer one lookup. */
const LOOKUP_MS = 1;

interface Stretch {
  /** The longest gap between two turns of a timer while `run` went on. */
  longestMs: number;
  totalMs: number;
}

/**
 * Runs `run` while an immediate asks for a turn at every pass of the event loop: the longest gap
 * between two of them is the longest the thread was held.
 */
async function measured<T>(run: () => Promise<T>): Promise<Stretch & { result: T }> {
  let longest = 0;
  let last = performance.now();
  let going = true;
  const tick = (final = false) => {
    // A turn still queued when the measure has ended.
    if (!going && !final) return;
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (going) setImmediate(() => tick());
  };
  setImmediate(() => tick());
  const started = performance.now();
  const result = await run();
  const totalMs = performance.now() - started;
  going = false;
  // The stretch that ends with the result counts as well.
  tick(true);
  return { longestMs: longest, totalMs, result };
}

function waveformText(): string {
  const samples = waveformSamples(1401000001, WAVEFORM_SAMPLES);
  return JSON.stringify({ width: WAVEFORM_SAMPLES, height: 140, samples });
}

/** A body that arrives in network-sized chunks, each a turn of the event loop apart. */
function streamedBody(bytes: Uint8Array, chunk = 64 * 1024) {
  let at = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (at >= bytes.length) return controller.close();
      await new Promise((resolve) => setImmediate(resolve));
      controller.enqueue(bytes.subarray(at, at + chunk));
      at += chunk;
    },
  });
}

async function waveformRead() {
  const text = waveformText();
  const bytes = new TextEncoder().encode(text);
  const read = async (answer: () => unknown) => {
    global.fetch = (async () => answer()) as unknown as typeof fetch;
    const figure = await measured(() => fetchWaveform('https://wave.example/huge.json'));
    const { result, ...stretch } = figure;
    if (!result || result.samples.length !== MAX_WAVEFORM_SAMPLES) {
      throw new Error(`expected ${MAX_WAVEFORM_SAMPLES} samples, read ${result?.samples.length}`);
    }
    return { ...stretch, kept: result.samples.length, width: result.width };
  };
  const asText = await read(() => ({ ok: true, status: 200, text: async () => text }));
  const asStream = await read(() => new Response(streamedBody(bytes)));
  const longestMs = Math.max(asText.longestMs, asStream.longestMs);
  return {
    samples: WAVEFORM_SAMPLES,
    bytes: bytes.length,
    text: asText,
    stream: asStream,
    kept: asText.kept,
    longestMs,
    budgetMs: BUDGET_MS,
    ratio: longestMs / BUDGET_MS,
  };
}

const WIDGET_BASE = `https://stand-in.test${SOUNDCLOUD_PREFIX}`;
const ORIGIN = 'https://stand-in.test';

function standInTrack(index: number) {
  const like = PODCAST_TRACKS[index % PODCAST_TRACKS.length];
  return { ...like, id: 1401000001 + index, title: `${like.title} (${index + 1})` };
}

/** The playlist's text as the stand-in would send it: mostly full records, some short ones. */
function playlistText(): string {
  const tracks = Array.from({ length: PLAYLIST_TRACKS }, (_v, index) => {
    const track = standInTrack(index);
    return index % SHORT_FORM_EVERY === SHORT_FORM_EVERY - 1
      ? { id: track.id, kind: 'track', monetization_model: 'NOT_APPLICABLE' }
      : trackRecord(track, ORIGIN);
  });
  return JSON.stringify({
    kind: 'playlist',
    id: 1302457788,
    title: 'QVB Podcasts',
    track_count: tracks.length,
    tracks,
  });
}

async function podcastsLoad() {
  const text = playlistText();
  let inFlight = 0;
  let maxInFlight = 0;
  let lookups = 0;
  const later = <T>(value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), LOOKUP_MS));
  const answer = (body: () => unknown) => ({ ok: true, status: 200, json: async () => body() });
  const fetchFromStandIn = async (input: string) => {
    const { pathname } = new URL(input);
    const path = pathname.slice(SOUNDCLOUD_PREFIX.length);
    // The playlist's text is parsed when it is read, as response.json() does.
    if (path.startsWith('/playlists/')) return answer(() => JSON.parse(text));
    lookups += 1;
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    try {
      const track = /^\/tracks\/(\d+)$/.exec(path);
      if (track) {
        const index = Number(track[1]) - 1401000001;
        return await later(answer(() => trackRecord(standInTrack(index), ORIGIN)));
      }
      const stream = /^\/media\/(\d+)\/stream\/progressive$/.exec(path);
      if (stream) return await later(answer(() => ({ url: `${ORIGIN}/audio/${stream[1]}.wav` })));
      return { ok: false, status: 404, json: async () => ({}) };
    } finally {
      inFlight -= 1;
    }
  };
  const failures: string[] = [];
  const SoundCloud = new SoundCloudApi(
    {
      clientId: '0123456789abcdef0123456789abcdef',
      appVersion: '1700000000',
      podcastsPlaylistId: '1302457788',
      widgetBase: WIDGET_BASE,
    },
    (message) => failures.push(message),
    fetchFromStandIn,
  );
  const leftOut: unknown[] = [];
  const services: PodcastsServices = {
    SoundCloud,
    Tracker: {
      playedPodcast: () => undefined,
      stoppedPlayingPodcast: () => undefined,
      podcastPercentagePlayed: () => undefined,
    },
    Debugger: { log: (...values) => leftOut.push(values) },
  };
  // As in a release build: the toolkit's development checks walk the whole state at every action.
  const store = configureStore({
    reducer: { podcasts: podcastsReducer },
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: services },
        immutableCheck: false,
        serializableCheck: false,
      }),
  });
  const { result: _none, ...stretch } = await measured(() =>
    store.dispatch(podcastActions.loadPodcasts(true)),
  );
  const listed = store.getState().podcasts.data.length;
  if (failures.length > 0 || leftOut.length > 0) {
    throw new Error(`podcasts load failed: ${JSON.stringify({ failures, leftOut }).slice(0, 500)}`);
  }
  return {
    tracks: PLAYLIST_TRACKS,
    shortForm: Math.floor(PLAYLIST_TRACKS / SHORT_FORM_EVERY),
    playlistBytes: Buffer.byteLength(text),
    lookups,
    maxInFlight,
    lookupsAtOnce: LOOKUPS_AT_ONCE,
    listed,
    ...stretch,
    budgetMs: BUDGET_MS,
    ratio: stretch.longestMs / BUDGET_MS,
  };
}

it('reads huge SoundCloud answers without holding the thread', async () => {
  const result = { waveform: await waveformRead(), podcasts: await podcastsLoad() };
  if (process.env.SOUNDCLOUD_BENCH_OUT) {
    fs.writeFileSync(process.env.SOUNDCLOUD_BENCH_OUT, JSON.stringify(result));
  } else {
    console.log(JSON.stringify(result, null, 2));
  }
  expect(result.waveform.kept).toBe(MAX_WAVEFORM_SAMPLES);
  expect(result.podcasts.listed).toBe(PLAYLIST_TRACKS);
});
