// A stand-in for SoundCloud's widget API, outside /api: the app sends it no token, and the player
// element fetches the audio itself with Range requests, which it needs for seeking.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { notFound, originOf } from '../protocol';
import {
  ALL_TRACKS,
  PLAYLISTS,
  SHORT_FORM_TRACK_ID,
  SOUNDCLOUD_PREFIX,
  toneWav,
  trackRecord,
  waveformSamples,
  WAVEFORM_SAMPLES,
} from '../soundCloudSeed';
import type { RouteContext } from './context';

type Params = { Params: { id: string } };

/**
 * Route parameters arrive as text, so the keys are text too; with number keys each lookup by
 * `request.params.id` would miss.
 */
const tracks = new Map(ALL_TRACKS.map((track) => [String(track.id), track]));

/**
 * Answers with the whole tone (200), one byte range of it (206) or a refusal (416). The refusal
 * still names the full size, so that the client can ask again within bounds.
 */
function sendAudio(reply: FastifyReply, audio: Buffer, range: string | undefined) {
  reply.type('audio/wav').header('accept-ranges', 'bytes').header('cache-control', 'no-cache');
  if (range === undefined) return reply.header('content-length', audio.length).send(audio);
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  const size = audio.length;
  // NaN stands for "no usable start": a header that does not match, or `bytes=-` with neither
  // number, falls through to the 416 below.
  let start = match && match[1] !== '' ? Number(match[1]) : NaN;
  let end = match && match[2] !== '' ? Number(match[2]) : size - 1;
  // With 1000 bytes, `bytes=-200` gives 800 to 999. Asking for more than there is starts at 0, and
  // `bytes=-0` starts at 1000, which is refused.
  if (match && match[1] === '' && match[2] !== '') {
    // A suffix range: the last N bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  }
  // An end past the last byte is cut, not refused: `bytes=900-5000` of 1000 bytes is answered as
  // 900-999.
  end = Math.min(end, size - 1);
  if (!match || Number.isNaN(start) || start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  // Range ends are inclusive and `subarray` ends are exclusive, hence the 1: `bytes=0-99` is 100
  // bytes. The part is a view on the shared tone, not a copy, so it must not be written to.
  const part = audio.subarray(start, end + 1);
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .header('content-length', part.length)
    .send(part);
}

export function soundCloudRoutes(app: FastifyInstance, _context: RouteContext): void {
  // Made once at start: one tone per track, pitched by its id.
  const audio = new Map(
    ALL_TRACKS.map((track) => [
      String(track.id),
      toneWav(track.seconds, 330 + (track.id % 7) * 55),
    ]),
  );

  app.register(
    async (sc) => {
      sc.get<Params>('/playlists/:id', async (request) => {
        // An id that is no number becomes NaN, finds no playlist and ends in the same 404 as an
        // unknown one.
        const playlist = PLAYLISTS[Number(request.params.id)];
        if (!playlist) throw notFound();
        const origin = originOf(request);
        return {
          kind: 'playlist',
          id: Number(request.params.id),
          title: playlist.title,
          track_count: playlist.tracks.length,
          tracks: playlist.tracks.map((track) =>
            track.id === SHORT_FORM_TRACK_ID
              ? { id: track.id, kind: 'track', monetization_model: 'NOT_APPLICABLE' }
              : trackRecord(track, origin),
          ),
        };
      });

      sc.get<Params>('/tracks/:id', async (request) => {
        const track = tracks.get(request.params.id);
        if (!track) throw notFound();
        return trackRecord(track, originOf(request));
      });

      sc.get<Params>('/media/:id/stream/progressive', async (request) => {
        const track = tracks.get(request.params.id);
        if (!track || !track.progressive) throw notFound();
        // Only the address is returned here; the audio route below takes the `.wav` off again to
        // find the tone.
        return { url: `${originOf(request)}${SOUNDCLOUD_PREFIX}/audio/${track.id}.wav` };
      });

      sc.get<Params>('/waveforms/:id', async (request) => {
        const id = request.params.id.replace(/\.json$/, '');
        if (!tracks.has(id)) throw notFound();
        return { width: WAVEFORM_SAMPLES, height: 140, samples: waveformSamples(Number(id)) };
      });

      sc.get<Params>('/audio/:id', async (request, reply) => {
        const wav = audio.get(request.params.id.replace(/\.wav$/, ''));
        if (!wav) throw notFound();
        return sendAudio(reply, wav, request.headers.range);
      });
    },
    { prefix: SOUNDCLOUD_PREFIX },
  );
}
