// The records behind the broken answers of the media features (./hostile): a playlist of
// thousands of entries and its tracks, a waveform of millions of samples, an audio stream that
// starts and never goes on, and texts and ids of absurd lengths. Each is made once, when first
// asked for.
import type { Opening } from './hostile';
import {
  ALL_TRACKS,
  PODCAST_TRACKS,
  SOUNDCLOUD_PREFIX,
  type StandInTrack,
  toneWav,
  trackRecord,
  waveformSamples,
} from './soundCloudSeed';

// ---- a playlist of thousands of entries

export const LONG_PLAYLIST_LENGTH = 5000;
/** The first of the long playlist's ids; the others follow it. */
export const LONG_PLAYLIST_FIRST_ID = 1500000001;
/** Every this many entries, one is in the short form: no `media`, only `{id, kind}`. */
const LONG_PLAYLIST_SHORT_EVERY = 5;

/** The title of the long playlist's entry at `index`; the titles' numbers run from 1. */
export const longPlaylistTitle = (index: number) =>
  `Field Recording ${String(index + 1).padStart(4, '0')}`;

const longPlaylistIndex = (id: unknown): number | undefined => {
  const index = Number(String(id).replace(/\.(json|wav)$/, '')) - LONG_PLAYLIST_FIRST_ID;
  return Number.isInteger(index) && index >= 0 && index < LONG_PLAYLIST_LENGTH ? index : undefined;
};

export const isLongPlaylistId = (id: unknown) => longPlaylistIndex(id) !== undefined;

/** The long playlist's track of that id, dated as the newest podcast is; undefined for others. */
export function longPlaylistTrack(id: unknown): StandInTrack | undefined {
  const index = longPlaylistIndex(id);
  if (index === undefined) return undefined;
  return {
    id: LONG_PLAYLIST_FIRST_ID + index,
    title: longPlaylistTitle(index),
    seconds: 4 + (index % 5),
    genre: 'Agriculture',
    description: `Field recording ${index + 1} of ${LONG_PLAYLIST_LENGTH}.`,
    createdAt: PODCAST_TRACKS[0].createdAt,
    progressive: true,
  };
}

const isShortFormEntry = (index: number) =>
  index % LONG_PLAYLIST_SHORT_EVERY === LONG_PLAYLIST_SHORT_EVERY - 1;

const longPlaylists = new Map<string, string>();

/** The long playlist's answer as served at `origin`, as JSON text. */
export function longPlaylist(playlistId: number, origin: string): string {
  let text = longPlaylists.get(origin);
  if (text === undefined) {
    const tracks = Array.from({ length: LONG_PLAYLIST_LENGTH }, (_, index) => {
      const track = longPlaylistTrack(LONG_PLAYLIST_FIRST_ID + index) as StandInTrack;
      return isShortFormEntry(index)
        ? { id: track.id, kind: 'track', monetization_model: 'NOT_APPLICABLE' }
        : trackRecord(track, origin);
    });
    text = JSON.stringify({
      kind: 'playlist',
      id: playlistId,
      title: 'QVB Field Recordings',
      track_count: tracks.length,
      tracks,
    });
    longPlaylists.set(origin, text);
  }
  return text;
}

/** The long playlist's entries play the audio of one of the served podcasts. */
export const longPlaylistStream = (origin: string) => ({
  url: `${origin}${SOUNDCLOUD_PREFIX}/audio/${PODCAST_TRACKS[1].id}.wav`,
});

// ---- a waveform of ten million samples

export const HUGE_WAVEFORM_SAMPLES = 10_000_000;
/** The podcast whose waveform is the huge one: the featured (first) one. */
export const HUGE_WAVEFORM_TRACK_ID = PODCAST_TRACKS[0].id;
let hugeWaveformText: Buffer | undefined;

/** `{"width":10000000,"height":140,"samples":[…]}`, some 33 MB of JSON. */
export function hugeWaveform(): Buffer {
  if (hugeWaveformText === undefined) {
    const blockSize = 100_000;
    const block = Buffer.from(waveformSamples(HUGE_WAVEFORM_TRACK_ID, blockSize).join(','));
    const comma = Buffer.from(',');
    const parts: Buffer[] = [
      Buffer.from(`{"width":${HUGE_WAVEFORM_SAMPLES},"height":140,"samples":[`),
    ];
    for (let n = 0; n < HUGE_WAVEFORM_SAMPLES / blockSize; n += 1) {
      if (n > 0) parts.push(comma);
      parts.push(block);
    }
    parts.push(Buffer.from(']}'));
    hugeWaveformText = Buffer.concat(parts);
  }
  return hugeWaveformText;
}

// ---- an audio stream that stalls

/** How much of the audio is sent before the stream stalls: the WAV header and a little sound. */
export const STALLED_AUDIO_BYTES = 44 + 512;

const standInTracks = new Map(ALL_TRACKS.map((track) => [String(track.id), track]));

/**
 * The start of a track's audio answer, as the stand-in would send it for that Range header (or
 * none), with no more than `STALLED_AUDIO_BYTES` of its body; undefined for an unknown track.
 */
export function stalledAudioOpening(id: string, range: string | undefined): Opening | undefined {
  const track = standInTracks.get(id.replace(/\.wav$/, ''));
  if (!track) return undefined;
  // The same tone the stand-in makes for the track, and so the same size.
  const audio = toneWav(track.seconds, 330 + (track.id % 7) * 55);
  const size = audio.length;
  const match = /^bytes=(\d+)-(\d*)$/.exec(range?.trim() ?? '');
  const start = match ? Math.min(Number(match[1]), size - 1) : 0;
  const end = match && match[2] !== '' ? Math.min(Number(match[2]), size - 1) : size - 1;
  const headers = {
    'content-type': 'audio/wav',
    'accept-ranges': 'bytes',
    'cache-control': 'no-cache',
    'content-length': end - start + 1,
    ...(match ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
  };
  return {
    status: match ? 206 : 200,
    headers,
    bytes: audio.subarray(start, Math.min(end + 1, start + STALLED_AUDIO_BYTES)),
  };
}

// ---- texts and ids of absurd lengths

export const LONG_TAG_LENGTH = 5000;
/** The document group whose tag is made long: one in the middle of several. */
export const LONG_TAG_SLUG = 'policy-briefs';

/** A group tag of exactly `LONG_TAG_LENGTH` characters, words without end. */
export const longTag = (): string =>
  'Policy Briefs and Position Papers of the Board '.repeat(200).slice(0, LONG_TAG_LENGTH);

/** A text of `length` digits that does not start with 0. */
export const digits = (length: number): string =>
  '1234567890'.repeat(Math.ceil(length / 10)).slice(0, length);
