// Records of the SoundCloud widget stand-in. Every address in them is built from the origin the
// request came to, so the app follows them back to this server.

import { seedDayOffset, shiftDateText } from './seedDates';

export const SOUNDCLOUD_PREFIX = '/soundcloud';
/** The podcasts playlist named by config/environment.json. */
export const PODCASTS_PLAYLIST_ID = 1302457788;
/** A playlist whose one track has no progressive transcoding. */
const STREAMLESS_PLAYLIST_ID = 1302457789;
export const WAVEFORM_SAMPLES = 1800;
const SAMPLE_RATE = 8000;

export interface StandInTrack {
  id: number;
  title: string;
  seconds: number;
  genre: string;
  description: string;
  createdAt: string;
  progressive: boolean;
}

const PODCAST_TITLES = [
  'Harvest Outlook: Winter Wheat',
  'Soil Health on Small Farms',
  'Dairy Markets After the Holidays',
  'Water Rights Explained',
  'Young Farmers: First Land Purchase',
  'Orchard Frost Protection',
  'Crop Insurance Deadlines',
  'Livestock Biosecurity Basics',
  'Farm Bill: What Changed',
  'Cover Crops That Pay',
  'Grain Storage and Drying',
  'Rural Broadband Update',
  'Succession Planning for Family Farms',
  'Pollinators and Pesticides',
  'Labour Rules for Seasonal Workers',
  'Beef Prices and Feed Costs',
  'Irrigation Scheduling Tools',
  'Direct Sales at Farmers Markets',
  'Weather Risk and Hedging',
  'Hemp Licensing Questions',
  'Manure Management Plans',
  'Year in Review 2026',
];

/** The audio meetings' tracks, by id and title, in the order the meetings list has them. */
export const MEETING_TRACKS: [number, string][] = [
  [1932104457, 'Policy Briefing: Farm Bill Markup'],
  [1918877302, 'Water Resources Committee - Fall Session'],
  [1899023411, 'Livestock Council Call - Avian Influenza Update'],
  [1871220987, 'Dairy Committee - Spring Call'],
];

// Weekly episodes, the newest three weeks before the seed's reference day, moved as the seed is.
const newestEpisode = shiftDateText('2026-12-01', seedDayOffset(new Date()));

function day(index: number): string {
  const [year, month, first] = newestEpisode.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, first - index * 7, 15, 0, 0));
  return date.toISOString().replace('.000Z', 'Z');
}

export const PODCAST_TRACKS: StandInTrack[] = PODCAST_TITLES.map((title, index) => ({
  id: 1401000001 + index,
  title,
  // The featured episode runs long enough to pause, resume and change tabs while it plays.
  seconds: index === 0 ? 20 : 4 + (index % 5),
  genre: 'Agriculture',
  description: `Episode ${PODCAST_TITLES.length - index} of the QVB podcast.`,
  createdAt: day(index),
  progressive: true,
}));

export const OTHER_TRACKS: StandInTrack[] = [
  ...MEETING_TRACKS.map(([id, title], index) => ({
    id,
    title,
    seconds: 6 + index,
    genre: 'Meetings',
    description: 'Recorded meeting audio.',
    createdAt: day(index * 3),
    progressive: true,
  })),
  {
    id: 1401999001,
    title: 'Live Stream Only',
    seconds: 5,
    genre: 'Agriculture',
    description: 'Offered as a segmented stream only.',
    createdAt: day(30),
    progressive: false,
  },
];

export const ALL_TRACKS: StandInTrack[] = [...PODCAST_TRACKS, ...OTHER_TRACKS];

/** The podcast entry the playlist lists in its short form, without `media`. */
export const SHORT_FORM_TRACK_ID = PODCAST_TRACKS[PODCAST_TRACKS.length - 3].id;

export const PLAYLISTS: Record<number, { title: string; tracks: StandInTrack[] }> = {
  [PODCASTS_PLAYLIST_ID]: { title: 'QVB Podcasts', tracks: PODCAST_TRACKS },
  [STREAMLESS_PLAYLIST_ID]: { title: 'QVB Live', tracks: OTHER_TRACKS.slice(-1) },
};

export function trackRecord(track: StandInTrack, origin: string): Record<string, unknown> {
  const base = `${origin}${SOUNDCLOUD_PREFIX}`;
  const ms = track.seconds * 1000;
  const transcodings = track.progressive
    ? [
        {
          url: `${base}/media/${track.id}/stream/hls`,
          preset: 'mp3_0_0',
          duration: ms,
          format: { protocol: 'hls', mime_type: 'audio/mpeg' },
        },
        {
          url: `${base}/media/${track.id}/stream/progressive`,
          preset: 'wav_0_0',
          duration: ms,
          format: { protocol: 'progressive', mime_type: 'audio/wav' },
        },
      ]
    : [
        {
          url: `${base}/media/${track.id}/stream/hls`,
          preset: 'mp3_0_0',
          duration: ms,
          format: { protocol: 'hls', mime_type: 'audio/mpeg' },
        },
      ];
  return {
    kind: 'track',
    id: track.id,
    title: track.title,
    full_duration: ms,
    duration: ms,
    created_at: track.createdAt,
    genre: track.genre,
    description: track.description,
    artwork_url: `${origin}/media/images/podcast-${track.id % 6}-500x500.png`,
    waveform_url: `${base}/waveforms/${track.id}.json`,
    permalink_url: `${base}/tracks/${track.id}`,
    user: { id: 418230957, username: 'QVB', kind: 'user' },
    media: { transcodings },
  };
}

/** A smooth, deterministic envelope of heights 0-140. */
export function waveformSamples(trackId: number, count = WAVEFORM_SAMPLES): number[] {
  const phase = (trackId % 97) / 97;
  return Array.from({ length: count }, (_, i) => {
    const x = i / count;
    const shape = 0.55 + 0.3 * Math.sin((x + phase) * Math.PI * 9) + 0.15 * Math.sin(x * 71);
    return Math.max(1, Math.round(140 * Math.min(1, Math.max(0, shape))));
  });
}

/** Mono 16-bit PCM WAV of a fading tone. */
export function toneWav(seconds: number, frequency: number): Buffer {
  const frames = Math.round(seconds * SAMPLE_RATE);
  const data = Buffer.alloc(frames * 2);
  for (let i = 0; i < frames; i += 1) {
    const t = i / SAMPLE_RATE;
    const fade = Math.min(1, t * 20, (seconds - t) * 20);
    const value = Math.round(0.3 * fade * 32767 * Math.sin(2 * Math.PI * frequency * t));
    data.writeInt16LE(value, i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
