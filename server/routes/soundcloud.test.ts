/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MEDIA_TYPE } from '../app';
import { basic, send, sendBytes, serveForTests } from '../testHttp';

type Transcoding = { url: string; format: { protocol: string } };
/**
 * Everything but the id is optional because a playlist may hold a short-form entry; a missing
 * `media` is how the tests recognise one.
 */
type Track = {
  id: number;
  title?: string;
  full_duration?: number;
  duration?: number;
  waveform_url?: string;
  artwork_url?: string;
  user?: { username: string };
  media?: { transcodings: Transcoding[] };
};

const environment = JSON.parse(
  readFileSync(path.join(__dirname, '../../config/environment.json'), 'utf8'),
) as Record<string, string>;
/**
 * Taken from the app's own configuration, so the test fails if the seed and the configured
 * playlist drift apart.
 */
const PLAYLIST_ID = environment.SOUNDCLOUD_PODCASTS_PLAYLIST_ID;
const STREAMLESS_PLAYLIST_ID = '1302457789';

const served = serveForTests();

/**
 * Takes a path or an absolute address on the test server, since the records hand out absolute ones
 * while `send` is given the origin and the path separately.
 */
const get = (address: string, headers: Record<string, string> = {}) =>
  send(served.origin, {
    path: address.startsWith(served.origin) ? address.slice(served.origin.length) : address,
    headers,
  });

async function podcasts(): Promise<Track[]> {
  const res = await get(`/soundcloud/playlists/${PLAYLIST_ID}?limit=20&offset=0&format=json`);
  expect(res.status).toBe(200);
  return (res.json as { tracks: Track[] }).tracks;
}

/**
 * Undefined for two different reasons: a short-form entry without `media`, or a track whose
 * transcodings lack that protocol.
 */
function progressive(track: Track): Transcoding | undefined {
  return track.media?.transcodings.find((t) => t.format.protocol === 'progressive');
}

/**
 * Follows the two steps a player takes: the track record names a transcoding address, and that
 * address answers with JSON holding the address of the audio itself.
 */
async function streamAddress(trackId: number): Promise<string> {
  const track = (await get(`/soundcloud/tracks/${trackId}?format=json`)).json as Track;
  const stream = await get(progressive(track)!.url);
  expect(stream.status).toBe(200);
  return (stream.json as { url: string }).url;
}

describe('SoundCloud stand-in records', () => {
  it('serves the configured podcasts playlist with one short-form entry', async () => {
    const tracks = await podcasts();
    expect(tracks.length).toBeGreaterThanOrEqual(20);
    const short = tracks.filter((t) => t.media === undefined);
    // Exactly one, because the next test looks up this entry and asks for its full record.
    expect(short).toHaveLength(1);
    expect(short[0].id).toEqual(expect.any(Number));
    for (const track of tracks.filter((t) => t.media)) {
      expect(track).toMatchObject({
        title: expect.any(String),
        full_duration: expect.any(Number),
        duration: expect.any(Number),
        user: { username: expect.any(String) },
      });
      // These addresses must be absolute and point back at this server, so that following them
      // never leaves the test host.
      expect(track.waveform_url!.startsWith(`${served.origin}/soundcloud/`)).toBe(true);
      expect(track.artwork_url!.startsWith(`${served.origin}/media/images/`)).toBe(true);
      expect(progressive(track)!.url.startsWith(`${served.origin}/soundcloud/`)).toBe(true);
    }
  });

  it('gives the short-form entry in full as a track record', async () => {
    const short = (await podcasts()).find((t) => t.media === undefined)!;
    const res = await get(`/soundcloud/tracks/${short.id}?format=json`);
    expect(res.status).toBe(200);
    expect(progressive(res.json as Track)).toBeDefined();
  });

  it('has a second playlist whose one track offers no progressive stream', async () => {
    const res = await get(`/soundcloud/playlists/${STREAMLESS_PLAYLIST_ID}`);
    const tracks = (res.json as { tracks: Track[] }).tracks;
    expect(tracks).toHaveLength(1);
    expect(tracks[0].media!.transcodings.length).toBeGreaterThan(0);
    expect(progressive(tracks[0])).toBeUndefined();
    // Even a guessed address must fail: the HLS address is turned into its progressive twin, which
    // has to answer 404 rather than serve a stream the record does not offer.
    const hls = tracks[0].media!.transcodings[0].url.replace('/hls', '/progressive');
    expect((await get(hls)).status).toBe(404);
  });

  it('serves a track for every SoundCloud meeting of the back end', async () => {
    const login = await send(served.origin, {
      method: 'POST',
      path: '/api/users/login',
      headers: { accept: MEDIA_TYPE, authorization: basic('board', 'harvest-2026') },
    });
    const token = (login.json as { data: { api_token: string } }).data.api_token;
    const headers = { accept: MEDIA_TYPE, authorization: `Bearer ${token}` };
    const meetings: { type: string; asset_id: string }[] = [];
    let next: string | undefined = `${served.origin}/api/recorded-meetings?page=1`;
    // Walks the list by its own next links until a page has none, so meetings on later pages are
    // covered too.
    while (next) {
      const page = (await get(next, headers)).json as {
        data: typeof meetings;
        meta: { pagination: { links: { next?: string } } };
      };
      meetings.push(...page.data);
      next = page.meta.pagination.links.next;
    }
    const types = meetings.map((m) => m.type);
    // Both spellings of the type must occur in the seed, which keeps the case-insensitive
    // comparison below meaningful.
    expect(types).toEqual(expect.arrayContaining(['vimeo', 'soundcloud', 'SoundCloud']));
    // At least one meeting must have a type that is neither of the two known ones, whatever its
    // letter case.
    expect(types.some((t) => !['vimeo', 'soundcloud'].includes(t.toLowerCase()))).toBe(true);
    const audio = meetings.filter((m) => m.type.toLowerCase() === 'soundcloud');
    for (const meeting of audio) {
      const res = await get(`/soundcloud/tracks/${meeting.asset_id}`);
      expect(res.status).toBe(200);
      // Goes beyond the record: the stream address must also resolve, and to a WAV file.
      expect((await streamAddress(Number(meeting.asset_id))).endsWith('.wav')).toBe(true);
    }
  });

  it('gives 1,800 waveform samples for a track', async () => {
    const [track] = await podcasts();
    const res = await get(track.waveform_url!);
    const samples = (res.json as { samples: number[] }).samples;
    expect(samples).toHaveLength(1800);
    expect(samples.every((s) => Number.isInteger(s) && s >= 0 && s <= 140)).toBe(true);
  });

  // Covers each kind of address in the chain, from playlist to audio. The ids 1 and 42 must stay
  // out of the seed for these cases to hold.
  it.each([
    ['/soundcloud/playlists/1'],
    ['/soundcloud/tracks/42'],
    ['/soundcloud/media/42/stream/progressive'],
    ['/soundcloud/waveforms/42.json'],
    ['/soundcloud/audio/42.wav'],
  ])('answers an unknown id at %s with 404 and a message', async (address) => {
    const res = await get(address);
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ message: expect.any(String) });
  });
});

describe('SoundCloud stand-in audio', () => {
  // Runs the whole chain from playlist to audio on each call, always with the first track, so two
  // calls in one test compare the same file.
  async function audio(headers: Record<string, string> = {}) {
    const [track] = await podcasts();
    const address = await streamAddress(track.id);
    return { track, address, res: await rawGet(address, headers) };
  }

  // The text form of testHttp would mangle binary bodies.
  function rawGet(address: string, headers: Record<string, string>) {
    const url = new URL(address);
    return sendBytes(url.origin, `${url.pathname}${url.search}`, headers);
  }

  it('is a PCM WAV as long as the track says', async () => {
    const { track, res } = await audio();
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^audio\/wav/);
    expect(res.headers['accept-ranges']).toBe('bytes');
    const wav = res.body;
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    // The RIFF size field leaves out the eight bytes of the tag and the field itself.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    // Format code 1 is uncompressed PCM.
    expect(wav.readUInt16LE(20)).toBe(1);
    const byteRate = wav.readUInt32LE(28);
    expect(wav.toString('ascii', 36, 40)).toBe('data');
    const dataBytes = wav.readUInt32LE(40);
    // The header is the plain 44-byte form with no extra chunks, so all that follows it is sound
    // data.
    expect(dataBytes).toBe(wav.length - 44);
    // Bytes divided by bytes per second give the length: 40,000 bytes at 16,000 a second are 2,500
    // ms. It must equal the track's figure to the millisecond.
    expect(Math.round((dataBytes / byteRate) * 1000)).toBe(track.full_duration);
    // A file of zero bytes only would be silence, yet pass the checks above.
    expect(wav.subarray(44).some((byte) => byte !== 0)).toBe(true);
  });

  // A negative `from` counts back from the end of the file, and -1 as `to` stands for its last
  // byte, as the length is not known here.
  it.each([
    ['bytes=0-1', 0, 1],
    ['bytes=100-199', 100, 199],
    ['bytes=44-', 44, -1],
    ['bytes=-10', -10, -1],
  ])('answers Range %s with 206 and that part', async (range, from, to) => {
    const whole = (await audio()).res.body;
    const { res } = await audio({ range });
    // For a file of 1,000 bytes, "bytes=-10" gives start 990 and end 999.
    const start = from < 0 ? whole.length + from : from;
    const end = to < 0 ? whole.length - 1 : to;
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/${whole.length}`);
    // Range ends are inclusive while `subarray` stops before its end, hence the added one.
    expect(res.body.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  // A start past the end, an end before the start, and a unit other than bytes. The first case
  // needs the file to stay shorter than the offset it names.
  it.each([['bytes=99999999-'], ['bytes=20-10'], ['items=0-1']])(
    'refuses the unsatisfiable Range %s with 416',
    async (range) => {
      const { res } = await audio({ range });
      expect(res.status).toBe(416);
      // A refusal names no range, only a star and the full length.
      expect(res.headers['content-range']).toMatch(/^bytes \*\/\d+$/);
    },
  );
});
