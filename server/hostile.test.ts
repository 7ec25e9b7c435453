/** @jest-environment node */
import http from 'node:http';

import Fastify from 'fastify';

import { buildServer, MEDIA_TYPE } from './app';
import {
  BROKEN_MEETING_TRACK_ID,
  DEEP_NESTING,
  DEEPEST_TEXT,
  type HostileName,
  hostileNames,
  type PagedListName,
  pagedListNames,
  pagedListPath,
  LONG_BODY_BYTES,
  OTHER_SCHEME_PICTURES,
  STAGGERED_DELAYS_MS,
} from './hostile';
import {
  HUGE_WAVEFORM_SAMPLES,
  HUGE_WAVEFORM_TRACK_ID,
  LONG_PLAYLIST_LENGTH,
  LONG_TAG_LENGTH,
  LONG_TAG_SLUG,
  STALLED_AUDIO_BYTES,
} from './hostileMedia';
import type { RouteContext } from './routes/context';
import { soundCloudRoutes } from './routes/soundcloud';
import {
  MEETING_TRACKS,
  PODCAST_TRACKS,
  PODCASTS_PLAYLIST_ID,
  SHORT_FORM_TRACK_ID,
  WAVEFORM_SAMPLES,
} from './soundCloudSeed';
import { basic, type HttpResult, listen, send, sendBytes, serveForTests } from './testHttp';

type Rec = Record<string, unknown>;

/**
 * The tests share this one server, and with it the single broken answer in force, so a choice left
 * on would reach the next test.
 */
const served = serveForTests();
/**
 * Filled once before the tests run, because several broken answers spoil the sign-in itself or the
 * token it returns.
 */
let token: string;

beforeAll(async () => {
  const signIn = await signInAnswer();
  token = String(((signIn.json as Rec).data as Rec).api_token);
});
// Switching off does more than reset the choice: it also drops requests still held open and ends
// waits, so a stalled call does not outlive its test.
afterEach(() => served.app.setHostile(null));

const accept = { accept: MEDIA_TYPE };

/**
 * Returns the whole answer instead of the token, so that the sign-in cases can inspect a broken
 * one. It sends Basic credentials, which the revoked-token answers do not match, so the sign-in
 * still works under them.
 */
function signInAnswer(): Promise<HttpResult> {
  return send(served.origin, {
    method: 'POST',
    path: '/api/users/login',
    headers: { ...accept, authorization: basic('board@qvb.example', 'harvest-2026') },
  });
}

/**
 * Reads `token` at the time of the call, so it works only after `beforeAll`. The Bearer header is
 * also what makes the revoked-token answers apply to these calls.
 */
function get(path: string): Promise<HttpResult> {
  return send(served.origin, { path, headers: { ...accept, authorization: `Bearer ${token}` } });
}

const body = (result: HttpResult) => result.json as Rec;
/**
 * A missing next link becomes '', which `new URL` refuses, so `directoryNext` fails on it instead
 * of passing.
 */
const nextOf = (result: HttpResult) =>
  ((body(result).meta as Rec).pagination as { links: { next?: string } }).links.next ?? '';
const firstArticle = (result: HttpResult) => String((body(result).data as Rec[])[0].text);

/** Every text in an answer that is, or was, a picture address. */
function pictureValues(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(pictureValues);
  if (value && typeof value === 'object') {
    // Pictures are recognised by key, since a replaced address no longer looks like one. Values
    // that are not strings are walked whatever their key: { md: 'a', title: 'b', avitar: { lg: 'c'
    // } } gives ['a', 'c'].
    return Object.entries(value).flatMap(([key, item]) =>
      typeof item === 'string'
        ? ['avitar', 'sm_sq', 'md', 'lg'].includes(key)
          ? [item]
          : []
        : pictureValues(item),
    );
  }
  return [];
}

type Check = () => Promise<void>;

// ---- the SoundCloud stand-in

type Track = {
  id: number;
  kind?: string;
  media?: { transcodings: { url: string; format: { protocol: string } }[] };
};

/** A GET of the stand-in, by path or by an absolute address it handed out. */
const standIn = (address: string) =>
  send(served.origin, {
    path: address.startsWith(served.origin) ? address.slice(served.origin.length) : address,
  });
/**
 * The 5,000-entry answer is built from the playlist id and the origin alone, so it arrives whole
 * in spite of `limit=20`.
 */
const playlist = () => standIn(`/soundcloud/playlists/${PODCASTS_PLAYLIST_ID}?limit=20&offset=0`);
const trackLookup = (id: number | string) => standIn(`/soundcloud/tracks/${id}?format=json`);
const streamLookup = (id: number | string) =>
  standIn(`/soundcloud/media/${id}/stream/progressive?format=json`);
const waveform = (id: number | string) => standIn(`/soundcloud/waveforms/${id}.json`);
/**
 * A short-form entry has no `media` and gives '', so such an entry must first be exchanged for its
 * full record by `trackLookup`.
 */
const progressiveOf = (track: Track) =>
  track.media?.transcodings.find((t) => t.format.protocol === 'progressive')?.url ?? '';

/** A track's record, its stream lookup and the audio that names: all there to be played. */
async function playable(track: Track): Promise<void> {
  // Follows the addresses the answers themselves give, as a player would, so a wrong link at
  // either step fails here.
  const stream = await standIn(progressiveOf(track));
  expect(stream.status).toBe(200);
  const audio = await standIn(String((stream.json as { url: string }).url));
  expect([audio.status, audio.headers['content-type']]).toEqual([200, 'audio/wav']);
}

/** The statuses of a meeting track's two lookups. */
async function lookupStatuses(id: number): Promise<[number, number]> {
  // The order is track lookup, then stream lookup: [500, 200] means that only the track lookup is
  // broken.
  return [(await trackLookup(id)).status, (await streamLookup(id)).status];
}

/**
 * `bytes` keeps growing on this same object after `open` has resolved, so read it only after
 * waiting for `end` or for some time to pass.
 */
interface Opened {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: number;
  /** How the answer ended: complete, cut off, or not yet. */
  end: Promise<'complete' | 'cut off'>;
}

/** A GET that resolves once the answer has started, then counts what arrives. */
function open(path: string, headers: Record<string, string> = {}): Promise<Opened> {
  // Resolving at the headers is what lets a stalled answer be examined at all, since waiting for
  // its body would not finish.
  const url = new URL(served.origin);
  return new Promise((resolve, reject) => {
    // With `agent: false` the request gets a connection of its own, so a stalled or destroyed one
    // is not shared with other calls.
    const req = http.get(
      { host: url.hostname, port: url.port, path, headers, agent: false },
      (res) => {
        const opened: Opened = {
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes: 0,
          end: new Promise((done) => {
            // A promise keeps its first outcome, so it does no harm that a destroyed connection
            // can raise both 'aborted' and 'error'.
            res.on('end', () => done('complete'));
            res.on('error', () => done('cut off'));
            res.on('aborted', () => done('cut off'));
          }),
        };
        // This listener also sets the stream flowing; without a reader, 'end' would not come even
        // for a complete answer.
        res.on('data', (chunk: Buffer) => {
          opened.bytes += chunk.length;
        });
        resolve(opened);
      },
    );
    // Matters only until the answer starts. After `resolve` a rejection has no effect, and a later
    // break shows in `end` instead.
    req.on('error', reject);
  });
}

/**
 * Meant for a race against `Opened.end`: if 'pending' wins, the answer had not ended within `ms`.
 */
const settled = (ms: number) => new Promise((resolve) => setTimeout(() => resolve('pending'), ms));

/** The served documents' groups; the meetings' first and second pages. */
const options = () => get('/api/documents/options');
const meetingsPage = (page: number) => get(`/api/recorded-meetings?page=${page}`);
type Meeting = { id: number; type: string; asset_id: unknown };
const meetings = (result: HttpResult) => body(result).data as Meeting[];
/**
 * The cast hides a possible undefined, so a page without that type fails where the record is first
 * used.
 */
const firstOfType = (records: Meeting[], type: string) =>
  records.find((record) => record.type.toLowerCase() === type) as Meeting;

/**
 * Builds the check for one id length by comparing the broken pages with normal ones taken from the
 * same server.
 */
const longAssetIds =
  (length: number, videoAsNumber: boolean): Check =>
  async () => {
    // The test has already switched the broken answer on, so it must go off for the normal pages
    // and on again afterwards.
    served.app.setHostile(null);
    const [normal, normalSecond] = [meetings(await meetingsPage(1)), await meetingsPage(2)];
    // Every length except 21 selects the 10,000-digit answer, so a third length needs a change
    // here as well as a new table entry.
    served.app.setHostile(`meetings-asset-ids-${length === 21 ? '21' : '10000'}-digits`);
    const broken = meetings(await meetingsPage(1));
    const video = firstOfType(broken, 'vimeo');
    const audio = firstOfType(broken, 'soundcloud');
    expect(typeof video.asset_id).toBe(videoAsNumber ? 'number' : 'string');
    // A number below 1e21 prints as plain digits, so a 21-digit id sent as a number still passes.
    // One digit more would print with an exponent and fail the pattern.
    for (const record of [video, audio]) expect(String(record.asset_id)).toMatch(/^[1-9]\d*$/);
    expect(String(video.asset_id)).toHaveLength(length);
    expect(String(audio.asset_id)).toHaveLength(length);
    // Only those two change, and only on the first page.
    const untouched = (records: Meeting[]) =>
      records.filter((record) => record.id !== video.id && record.id !== audio.id);
    // The same two record ids are left out of both lists, so a change to any other record, or to
    // the order, shows up.
    expect(untouched(broken)).toEqual(untouched(normal));
    expect((await meetingsPage(2)).json).toEqual(normalSecond.json);
  };

/**
 * The check gets the link both parsed and as raw text, because the point of some cases is that the
 * two disagree: the text begins with the server's address while the parsed host is another one.
 */
const directoryNext =
  (check: (next: URL, raw: string) => void): Check =>
  async () => {
    const answer = await get('/api/directory');
    expect(answer.status).toBe(200);
    // The records must be intact, so that the next link is what a client stumbles over.
    expect(body(answer).data).toHaveLength(10);
    check(new URL(nextOf(answer)), nextOf(answer));
  };

/**
 * Checks the key and its value separately, because reading `data` gives undefined for a missing
 * key and would not show whether the key was there.
 */
const shape =
  (call: () => Promise<HttpResult>, expected: { data?: unknown; present: boolean }): Check =>
  async () => {
    const answer = await call();
    expect(answer.status).toBe(200);
    expect('data' in body(answer)).toBe(expected.present);
    if (expected.present) expect(body(answer).data).toStrictEqual(expected.data);
  };

const newsList = () => get('/api/news');

/** Every paged list's two answers whose next link names the page itself. */
function selfLinkCases() {
  // Each list name gives two [name, check] pairs, so the five paged lists make ten cases.
  // `Object.fromEntries` loses the exact keys, and the cast restores them for `cases`.
  return Object.fromEntries(
    pagedListNames.flatMap((list) => {
      const path = pagedListPath(list);
      // Asks with a query while the full-page check asks without one. Together they show that the
      // link repeats the address exactly as requested, query included.
      const empty: Check = async () => {
        const answer = await get(`${path}?page=1`);
        expect(body(answer).data).toEqual([]);
        expect(nextOf(answer)).toBe(`${served.origin}${path}?page=1`);
      };
      const full: Check = async () => {
        const answer = await get(path);
        // Without records this would be the same as the empty page, and the two cases would no
        // longer differ.
        expect((body(answer).data as unknown[]).length).toBeGreaterThan(0);
        expect(nextOf(answer)).toBe(`${served.origin}${path}`);
      };
      return [
        [`${list}-empty-page-next-self`, empty],
        [`${list}-full-page-next-self`, full],
      ];
    }),
  ) as Record<`${PagedListName}-${'empty' | 'full'}-page-next-self`, Check>;
}

/**
 * The `Record` type demands a check for every name in the table, so a new broken answer without
 * one does not compile. Each check runs with its answer already switched on.
 */
const cases: Record<HostileName, Check> = {
  'directory-next-other-host': directoryNext((next) => expect(next.hostname).toBe('evil.example')),
  'directory-next-look-alike-host': directoryNext((next, raw) => {
    // The raw text passes a plain prefix test for the server's address, yet the host goes on after
    // it. This relies on the test server being reached at 127.0.0.1.
    expect(next.hostname).toBe('127.0.0.1.evil.example');
    expect(raw.startsWith('http://127.0.0.1')).toBe(true);
  }),
  'directory-next-user-info': directoryNext((next, raw) => {
    // Everything between the scheme and the "@" is user info in a URL, so the server's host and
    // port become a user name and a password, and the real host follows.
    expect(raw.startsWith(served.origin)).toBe(true);
    expect(next.hostname).toBe('evil.example');
  }),
  'directory-next-javascript': directoryNext((next) => expect(next.protocol).toBe('javascript:')),
  ...selfLinkCases(),
  'news-article-deep-nesting': async () => {
    const text = firstArticle(await newsList());
    // Splitting at n separators gives n + 1 pieces, so 10,000 opening tags give 10,001.
    expect(text.split('<div>')).toHaveLength(DEEP_NESTING + 1);
    expect(text).toContain(DEEPEST_TEXT);
  },
  'news-article-2mb': async () => {
    expect(firstArticle(await newsList()).length).toBeGreaterThanOrEqual(LONG_BODY_BYTES);
  },
  'news-stalls': async () => {
    // The call is still open when the timer wins. `Promise.race` has already attached handlers to
    // it, so its rejection when `afterEach` drops it is not reported as unhandled.
    const outcome = await Promise.race([
      newsList().then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('held'), 300)),
    ]);
    expect(outcome).toBe('held');
    // Other calls still answer.
    expect((await get('/api/directory')).status).toBe(200);
  },
  'sign-in-token-line-break': async () => {
    const answer = await signInAnswer();
    expect(answer.status).toBe(200);
    // Allows exactly one whitespace character, the line break, with text on both sides. The break
    // goes in after the eighth character, so the real token must be longer than that.
    expect(String((body(answer).data as Rec).api_token)).toMatch(/^\S+\n\S+$/);
  },
  'token-revoked': async () => {
    expect((await signInAnswer()).status).toBe(200);
    for (const path of ['/api/news', '/api/directory', '/api/users/announcements']) {
      const answer = await get(path);
      expect([answer.status, body(answer).message]).toEqual([401, 'Unauthenticated.']);
    }
  },
  'token-revoked-staggered': async () => {
    expect((await signInAnswer()).status).toBe(200);
    // The counter behind this answer holds back every second call. Any six calls in a row contain
    // three even ones, and their delays rotate, so each of 1000, 2000 and 3000 ms is used once
    // wherever the counter stands.
    const started = Date.now();
    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        get('/api/news').then((answer) => ({ answer, after: Date.now() - started })),
      ),
    );
    for (const { answer } of answers) {
      expect([answer.status, body(answer).message]).toEqual([401, 'Unauthenticated.']);
    }
    // The answers stand in the order of the calls, not of arrival. Sorting puts the three
    // immediate ones first and the delayed ones after them; the comparator is needed because the
    // default sort compares as text.
    const times = answers.map(({ after }) => after).sort((a, b) => a - b);
    // Every other call is answered at once; the rest wait their turn of the delays.
    expect(times.slice(0, 3).every((ms) => ms < 500)).toBe(true);
    expect(times.slice(3).every((ms) => ms >= STAGGERED_DELAYS_MS[0] - 50)).toBe(true);
    // The longest delay plus 500 ms, so 3500 ms: the held calls wait side by side and their delays
    // do not add up.
    expect(times[5]).toBeLessThan(Math.max(...STAGGERED_DELAYS_MS) + 500);
  },
  'podcasts-5000-tracks': async () => {
    const tracks = (body(await playlist()).tracks as Track[]) ?? [];
    expect(tracks).toHaveLength(LONG_PLAYLIST_LENGTH);
    // A set drops duplicates, so an equal size proves that no id occurs twice.
    expect(new Set(tracks.map((track) => track.id)).size).toBe(LONG_PLAYLIST_LENGTH);
    const short = tracks.filter((track) => track.media === undefined);
    // Every fifth entry is short, so 1,000 of the 5,000.
    expect(short).toHaveLength(LONG_PLAYLIST_LENGTH / 5);
    expect(short.every((track) => track.kind === 'track')).toBe(true);
    // Entries of either form, first and last included, can be looked up and played.
    const full = tracks.filter((track) => track.media !== undefined);
    for (const entry of [full[0], short[0], short.at(-1)!, full.at(-1)!]) {
      // Only a full entry carries the stream address that `playable` needs; a short one is looked
      // up by its id first.
      const record = entry.media ? entry : ((await trackLookup(entry.id)).json as Track);
      expect(record.id).toBe(entry.id);
      await playable(record);
      expect(((await waveform(entry.id)).json as { samples: unknown[] }).samples).toHaveLength(
        WAVEFORM_SAMPLES,
      );
    }
    // The served podcasts still answer their own lookups; other ids are still unknown.
    expect((await trackLookup(PODCAST_TRACKS[0].id)).status).toBe(200);
    // One past the last entry's id lies outside the long playlist, so the broken answer does not
    // match and the route gives its own 404.
    expect((await trackLookup(tracks.at(-1)!.id + 1)).status).toBe(404);
  },
  'podcast-waveform-10m-samples': async () => {
    const answer = await waveform(HUGE_WAVEFORM_TRACK_ID);
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'application/json']);
    const parsed = answer.json as { width: number; height: number; samples: number[] };
    expect([parsed.width, parsed.height, parsed.samples.length]).toEqual([
      HUGE_WAVEFORM_SAMPLES,
      140,
      HUGE_WAVEFORM_SAMPLES,
    ]);
    // One assertion over the whole array, since a separate `expect` for each of ten million
    // samples would be very slow.
    expect(parsed.samples.every((sample) => sample >= 1 && sample <= 140)).toBe(true);
    // Served from the one text made the first time; another podcast's is as always.
    expect((await waveform(HUGE_WAVEFORM_TRACK_ID)).text).toBe(answer.text);
    expect(
      ((await waveform(PODCAST_TRACKS[1].id)).json as { samples: unknown[] }).samples,
    ).toHaveLength(WAVEFORM_SAMPLES);
  },
  'podcast-short-form-track-404': async () => {
    const tracks = body(await playlist()).tracks as Track[];
    const short = tracks.filter((track) => track.media === undefined);
    // The playlist still lists the short entry; only the lookup that would complete it fails.
    expect(short.map((track) => track.id)).toEqual([SHORT_FORM_TRACK_ID]);
    expect((await trackLookup(SHORT_FORM_TRACK_ID)).status).toBe(404);
    expect((await trackLookup(tracks[0].id)).status).toBe(200);
    await playable(tracks[0]);
  },
  'meeting-track-lookup-fails': async () => {
    expect(await lookupStatuses(BROKEN_MEETING_TRACK_ID)).toEqual([500, 200]);
    // A second meeting's track shows that the failure is tied to one id and not to the route.
    expect(await lookupStatuses(MEETING_TRACKS[1][0])).toEqual([200, 200]);
  },
  'meeting-stream-lookup-fails': async () => {
    expect(await lookupStatuses(BROKEN_MEETING_TRACK_ID)).toEqual([200, 404]);
    expect(await lookupStatuses(MEETING_TRACKS[1][0])).toEqual([200, 200]);
  },
  'podcasts-playlist-not-json': async () => {
    const answer = await playlist();
    expect([answer.status, answer.headers['content-type']]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
    expect(answer.text).toBe('<html><body>Service unavailable</body></html>');
    expect(answer.json).toBeUndefined();
    expect((await trackLookup(PODCAST_TRACKS[0].id)).status).toBe(200);
  },
  'podcast-audio-stalls': async () => {
    const track = PODCAST_TRACKS[0];
    const address = `/soundcloud/audio/${track.id}.wav`;
    // Content-Range counts from zero and includes its last byte, hence `size - 1` below. A
    // 10-second track would be 44 + 160,000 = 160,044 bytes, ending at byte 160,043.
    const size = 44 + track.seconds * 8000 * 2;
    for (const [headers, status, range] of [
      [{}, 200, undefined],
      [{ range: 'bytes=0-' }, 206, `bytes 0-${size - 1}/${size}`],
      [{ range: 'bytes=1000-' }, 206, `bytes 1000-${size - 1}/${size}`],
    ] as const) {
      const opened = await open(address, headers);
      expect([
        opened.status,
        opened.headers['content-type'],
        opened.headers['content-range'],
      ]).toEqual([status, 'audio/wav', range]);
      // The 300 ms serve twice: they show that the answer does not end, and they give its first
      // bytes time to arrive before these are counted.
      expect(await Promise.race([opened.end, settled(300)])).toBe('pending');
      // The count is the same for all three requests, wherever the range starts.
      expect(opened.bytes).toBe(STALLED_AUDIO_BYTES);
    }
    // The lookups that lead to the audio answer as always.
    expect((await streamLookup(track.id)).status).toBe(200);
  },
  'documents-group-tag-5000-chars': async () => {
    served.app.setHostile(null);
    const normal = body(await options()).relevantTags as { tag: string; slug: string }[];
    served.app.setHostile('documents-group-tag-5000-chars');
    const broken = body(await options()).relevantTags as { tag: string; slug: string }[];
    // Slugs and their order must stay the same, because the long tag is found by its slug next.
    expect(broken.map((group) => group.slug)).toEqual(normal.map((group) => group.slug));
    const long = broken.find((group) => group.slug === LONG_TAG_SLUG)!;
    expect(long.tag).toHaveLength(LONG_TAG_LENGTH);
    expect(broken.filter((group) => group !== long)).toEqual(
      normal.filter((group) => group.slug !== LONG_TAG_SLUG),
    );
  },
  'meetings-asset-ids-21-digits': longAssetIds(21, true),
  'meetings-asset-ids-10000-digits': longAssetIds(10_000, false),
  'news-data-string': shape(newsList, { present: true, data: 'data' }),
  'news-data-number': shape(newsList, { present: true, data: 42 }),
  'news-data-null': shape(newsList, { present: true, data: null }),
  'news-data-missing': shape(newsList, { present: false }),
  'sign-in-data-string': shape(signInAnswer, { present: true, data: 'data' }),
  'sign-in-data-number': shape(signInAnswer, { present: true, data: 42 }),
  'sign-in-data-null': shape(signInAnswer, { present: true, data: null }),
  'sign-in-data-missing': shape(signInAnswer, { present: false }),
  'pictures-javascript': async () => {
    const pictures = pictureValues(body(await newsList()));
    // Guards against an empty pass: a single picture would be enough to satisfy the set comparison
    // below.
    expect(pictures.length).toBeGreaterThan(10);
    expect(new Set(pictures)).toEqual(new Set(['javascript:alert(document.domain)']));
  },
  'pictures-other-schemes': async () => {
    const answer = await send(served.origin, {
      method: 'POST',
      path: '/api/users/login',
      headers: {
        ...accept,
        'content-type': 'application/json',
        authorization: basic('board@qvb.example', 'harvest-2026'),
      },
      body: { include: 'contact' },
    });
    const pictures = pictureValues(body(answer));
    // The addresses are dealt out in turn, starting again with each answer, so four pictures would
    // show only four of the five schemes. That is why this answer is only checked for membership,
    // while the news list must show all five.
    expect(pictures.length).toBeGreaterThanOrEqual(4);
    expect(pictures.every((p) => (OTHER_SCHEME_PICTURES as readonly string[]).includes(p))).toBe(
      true,
    );
    expect(new Set(pictureValues(body(await newsList())))).toEqual(new Set(OTHER_SCHEME_PICTURES));
  },
};

describe('hostile answers', () => {
  // The answer is switched on before its check starts; a check that needs normal answers first
  // switches it off itself.
  it.each(hostileNames)('%s answers as its entry says', async (name) => {
    served.app.setHostile(name);
    await cases[name]();
  });

  it('answers normally again once switched off', async () => {
    // A function, so that the same set of calls can be made afresh before and after the switching.
    const calls = () =>
      Promise.all([
        newsList(),
        get('/api/directory'),
        signInAnswer(),
        options(),
        meetingsPage(1),
        playlist(),
        trackLookup(SHORT_FORM_TRACK_ID),
        streamLookup(BROKEN_MEETING_TRACK_ID),
        waveform(HUGE_WAVEFORM_TRACK_ID),
      ]);
    const normal = await calls();
    // Each answer is switched on and off without a request in between, which shows that choosing
    // one changes nothing lasting.
    for (const name of hostileNames) {
      served.app.setHostile(name);
      served.app.setHostile(null);
    }
    const again = await calls();
    // Only status and JSON are compared, since headers such as the date may differ between two
    // runs.
    expect(again.map((r) => [r.status, r.json])).toEqual(normal.map((r) => [r.status, r.json]));
    expect(served.app.hostile()).toBeNull();
  });

  it("leaves the SoundCloud stand-in's answers as its routes alone give them while none is chosen", async () => {
    // A server with these routes and no hostile hooks is the yardstick. The context is empty, so
    // the comparison holds only while the routes asked here do not depend on it.
    const bare = Fastify();
    soundCloudRoutes(bare, {} as RouteContext);
    const bareOrigin = await listen(bare);
    try {
      const track = PODCAST_TRACKS[0].id;
      for (const path of [
        `/soundcloud/playlists/${PODCASTS_PLAYLIST_ID}?limit=20`,
        `/soundcloud/tracks/${SHORT_FORM_TRACK_ID}`,
        `/soundcloud/media/${BROKEN_MEETING_TRACK_ID}/stream/progressive`,
        `/soundcloud/waveforms/${track}.json`,
      ]) {
        // The stand-in's addresses name the origin asked, which differs between the two.
        const text = (result: HttpResult, origin: string) => result.text.replaceAll(origin, '');
        const [alone, hooked] = [
          await send(bareOrigin, { path }),
          await send(served.origin, { path }),
        ];
        expect([hooked.status, text(hooked, served.origin)]).toEqual([
          alone.status,
          text(alone, bareOrigin),
        ]);
      }
      const range = { range: 'bytes=100-' };
      const [alone, hooked] = await Promise.all(
        [bareOrigin, served.origin].map((origin) =>
          sendBytes(origin, `/soundcloud/audio/${track}.wav`, range),
        ),
      );
      expect([hooked.status, hooked.headers['content-range']]).toEqual([
        alone.status,
        alone.headers['content-range'],
      ]);
      // Compares the bytes themselves, as equal headers would not show a changed body.
      expect(hooked.body.equals(alone.body)).toBe(true);
    } finally {
      // In `finally`, so that a failed assertion does not leave this second server listening.
      await bare.close();
    }
  });

  it('leaves the other calls alone', async () => {
    served.app.setHostile('directory-next-other-host');
    expect(nextOf(await newsList())).toBe(`${served.origin}/api/news?page=2`);
    served.app.setHostile('news-data-string');
    expect(body(await get('/api/directory')).data).toHaveLength(10);
  });

  it('refuses a name that is not in the table', () => {
    // The cast gets the wrong name past the compiler, leaving the check at run time to refuse it.
    expect(() => served.app.setHostile('no-such-answer' as HostileName)).toThrow(
      /Unknown hostile answer/,
    );
    // The name is checked before anything is released or replaced, so a refused one leaves the
    // mode as it was.
    expect(served.app.hostile()).toBeNull();
  });
});

describe('a stalled answer', () => {
  it('is dropped when the server closes', async () => {
    // Uses a server of its own, because the test closes it and the shared one must stay up for the
    // others.
    const server = await buildServer({ hostile: 'news-stalls' });
    const address = await listen(server);
    const signIn = await send(address, {
      method: 'POST',
      path: '/api/users/login',
      headers: { ...accept, authorization: basic('board@qvb.example', 'harvest-2026') },
    });
    // The token must come from this server's own sign-in, which `news-stalls` leaves alone.
    const bearer = String(((signIn.json as Rec).data as Rec).api_token);
    const pending = send(address, {
      path: '/api/news',
      headers: { ...accept, authorization: `Bearer ${bearer}` },
    });
    // Gives the request time to arrive and be held. Otherwise the rejection could come from a
    // connection that was never accepted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await server.close();
    await expect(pending).rejects.toThrow();
  });

  it('is dropped when another answer is chosen', async () => {
    served.app.setHostile('news-stalls');
    const pending = newsList();
    await new Promise((resolve) => setTimeout(resolve, 100));
    served.app.setHostile(null);
    await expect(pending).rejects.toThrow();
    // A new call is answered, so only the held request was lost and not the route.
    expect((await newsList()).status).toBe(200);
  });

  it('is cut off, once begun, when another answer is chosen', async () => {
    served.app.setHostile('podcast-audio-stalls');
    const address = `/soundcloud/audio/${PODCAST_TRACKS[0].id}.wav`;
    const opened = await open(address, { range: 'bytes=0-' });
    served.app.setHostile(null);
    // The status line has already gone out, so the client sees a broken body here and not a failed
    // request.
    expect(await opened.end).toBe('cut off');
    const whole = await open(address, { range: 'bytes=0-' });
    expect(await whole.end).toBe('complete');
    // The range starts at byte 0 and is open at the end, so it covers the whole audio.
    expect(whole.bytes).toBe(44 + PODCAST_TRACKS[0].seconds * 8000 * 2);
  });

  it('held back for a while is answered at once when another answer is chosen', async () => {
    served.app.setHostile('token-revoked-staggered');
    const started = Date.now();
    // Of two calls in a row exactly one is held back, whatever the counter's state. After 200 ms
    // the third promise switches the answer off, which ends that wait.
    const answers = await Promise.all([
      get('/api/news'),
      get('/api/news'),
      new Promise((resolve) => setTimeout(resolve, 200)).then(() => served.app.setHostile(null)),
    ]);
    // Both are still 401: ending the wait early only lets the refusal go out sooner. The slice
    // leaves out the timer's own result.
    expect(answers.slice(0, 2).map((answer) => (answer as HttpResult).status)).toEqual([401, 401]);
    // Finishing sooner than the shortest delay, 1000 ms, proves that the wait was cut short and
    // did not run out.
    expect(Date.now() - started).toBeLessThan(STAGGERED_DELAYS_MS[0]);
  });
});
