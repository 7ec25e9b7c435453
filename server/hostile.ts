// Broken answers on demand, for trying the client against a back end that answers badly. One
// entry of the table is in force at a time; with none, the back end answers as it always does.
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  digits,
  HUGE_WAVEFORM_TRACK_ID,
  hugeWaveform,
  isLongPlaylistId,
  LONG_TAG_SLUG,
  longPlaylist,
  longPlaylistStream,
  longPlaylistTrack,
  longTag,
  stalledAudioOpening,
} from './hostileMedia';
import { ApiError, isApiUrl, isRecord, notFound, originOf } from './protocol';
import type { JsonRecord } from './seedData';
import {
  MEETING_TRACKS,
  PODCASTS_PLAYLIST_ID,
  SHORT_FORM_TRACK_ID,
  SOUNDCLOUD_PREFIX,
  type StandInTrack,
  trackRecord,
  WAVEFORM_SAMPLES,
  waveformSamples,
} from './soundCloudSeed';
import { pagedFeatures, type PagedListName } from '../src/app/features';

/** The start of an answer that is then held: its status, its headers and maybe a few bytes. */
export interface Opening {
  status: number;
  headers: OutgoingHttpHeaders;
  bytes?: Buffer;
}

interface Holding {
  /** Keeps the request open until the broken answer changes; `opening` is sent first. */
  (opening?: Opening): void;
  /** Resolves after `ms`, or at once when the broken answer changes. */
  wait(ms: number): Promise<void>;
}

/** An answer sent as it is, instead of the route's. */
interface RawAnswer {
  status?: number;
  /** The content type; application/json by default. */
  type?: string;
  /** A record is serialised as the routes' answers are; a text or bytes go out unchanged. */
  body: string | Buffer | object;
}

export interface HostileAnswer {
  /** The call it breaks, e.g. "GET /api/directory". */
  endpoint: string;
  /** How it breaks it. */
  breaks: string;
  matches(request: FastifyRequest): boolean;
  /**
   * Answers instead of the route: with what it returns, by throwing an `ApiError`, or not at all
   * (`hold`). Without a return value or a hold, the route answers after all.
   */
  intercept?(request: FastifyRequest, hold: Holding): void | RawAnswer | Promise<void | RawAnswer>;
  /** Changes the success answer the route produced. */
  rewrite?(payload: JsonRecord, request: FastifyRequest): unknown;
}

const route =
  (method: string, path: string) =>
  (request: FastifyRequest): boolean =>
    request.method === method && request.routeOptions.url === path;

const bearerCall = (request: FastifyRequest): boolean =>
  /^Bearer\s/i.test(request.headers.authorization ?? '');

const UNAUTHENTICATED = 'Unauthenticated.';
/** How long the held-back answers of a staggered revocation wait, in turn. */
export const STAGGERED_DELAYS_MS = [1000, 2000, 3000] as const;

/**
 * 401 for every bearer call, every other one held back for one of `STAGGERED_DELAYS_MS`: a
 * burst of calls gets some refusals at once and the rest after the client has acted on them.
 */
function staggeredRevocation(): HostileAnswer {
  let calls = 0;
  return {
    endpoint: 'every call with a bearer token',
    breaks: `401 "${UNAUTHENTICATED}", every other one held back for 1-3 s; the sign-in still answers`,
    matches: bearerCall,
    async intercept(_request, hold) {
      calls += 1;
      if (calls % 2 === 0) {
        await hold.wait(STAGGERED_DELAYS_MS[(calls / 2) % STAGGERED_DELAYS_MS.length]);
      }
      throw new ApiError(401, UNAUTHENTICATED);
    },
  };
}

const DIRECTORY = 'GET /api/directory';
const NEWS = 'GET /api/news';
const SIGN_IN = 'POST /api/users/login';
const onDirectory = route('GET', '/api/directory');
const onNews = route('GET', '/api/news');
const onSignIn = route('POST', '/api/users/login');

function pagination(payload: JsonRecord): JsonRecord {
  const meta = isRecord(payload.meta) ? payload.meta : {};
  const found = isRecord(meta.pagination) ? meta.pagination : {};
  const links = isRecord(found.links) ? found.links : {};
  const out = { ...found, links: { ...links } };
  payload.meta = { ...meta, pagination: out };
  return out;
}

/** Sets the page's next link to what `next` makes of the address the request came to. */
function nextLink(
  breaks: string,
  next: (origin: string, request: FastifyRequest) => string,
): HostileAnswer {
  return {
    endpoint: DIRECTORY,
    breaks,
    matches: onDirectory,
    rewrite(payload, request) {
      (pagination(payload).links as JsonRecord).next = next(originOf(request), request);
      return payload;
    },
  };
}

const secondPage = '/api/directory?page=2';

/** Each paged list's first page, as its feature declares it. */
const pagedLists = Object.fromEntries(
  pagedFeatures.map((feature) => [feature.name, feature.list.endpoint]),
) as Record<PagedListName, string>;
export type { PagedListName };
export const pagedListNames = Object.keys(pagedLists) as PagedListName[];
/** The path of a paged list's first page. */
export const pagedListPath = (list: PagedListName) => pagedLists[list].split(' ')[1];

function selfLink(breaks: string, emptyPage: boolean, list: PagedListName): HostileAnswer {
  const endpoint = pagedLists[list];
  const [method, path] = endpoint.split(' ');
  return {
    endpoint,
    breaks,
    matches: route(method, path),
    rewrite(payload, request) {
      if (emptyPage) payload.data = [];
      const page = pagination(payload);
      if (emptyPage) page.count = 0;
      (page.links as JsonRecord).next = `${originOf(request)}${request.url}`;
      return payload;
    },
  };
}

/** Two answers of a list whose next link names the page itself: with records, and without. */
function selfLinks<L extends PagedListName>(list: L) {
  return {
    [`${list}-empty-page-next-self`]: selfLink(
      'a page without records whose next link is itself',
      true,
      list,
    ),
    [`${list}-full-page-next-self`]: selfLink('a full page whose next link is itself', false, list),
  } as Record<`${L}-empty-page-next-self` | `${L}-full-page-next-self`, HostileAnswer>;
}

/** The first (featured) article's body is replaced by `body()`. */
function firstArticle(breaks: string, body: () => string): HostileAnswer {
  return {
    endpoint: NEWS,
    breaks,
    matches: onNews,
    rewrite(payload) {
      const [first] = Array.isArray(payload.data) ? payload.data : [];
      if (isRecord(first)) first.text = body();
      return payload;
    },
  };
}

export const DEEP_NESTING = 10_000;
export const DEEPEST_TEXT = 'The deepest line of the article.';

function deeplyNested(): string {
  return `<p>An article of ${DEEP_NESTING} nested elements.</p>${'<div>'.repeat(DEEP_NESTING)}${DEEPEST_TEXT}${'</div>'.repeat(DEEP_NESTING)}`;
}

export const LONG_BODY_BYTES = 2 * 1024 * 1024;
const LONG_BODY_LAST_TEXT = 'The last paragraph of the long article.';
let longBody: string | undefined;

function twoMegabytes(): string {
  if (longBody === undefined) {
    const parts: string[] = [];
    let size = 0;
    for (let n = 1; size < LONG_BODY_BYTES; n += 1) {
      const part = `<p>Paragraph ${n}: field reports from the county meetings, one after another, with yields, prices and the weather of the week.</p>`;
      parts.push(part);
      size += part.length;
    }
    parts.push(`<p>${LONG_BODY_LAST_TEXT}</p>`);
    longBody = parts.join('');
  }
  return longBody;
}

type Shape = 'string' | 'number' | 'null' | 'missing';
const wrongData: Record<Exclude<Shape, 'missing'>, unknown> = {
  string: 'data',
  number: 42,
  null: null,
};

function wrongShape(endpoint: string, matches: HostileAnswer['matches'], shape: Shape) {
  return {
    endpoint,
    breaks: shape === 'missing' ? 'a success answer without `data`' : `\`data\` is ${shape}`,
    matches,
    rewrite(payload: JsonRecord) {
      const out: JsonRecord = { ...payload };
      if (shape === 'missing') delete out.data;
      else out.data = wrongData[shape];
      return out;
    },
  } satisfies HostileAnswer;
}

/** Every picture address of an answer becomes one of `addresses`, in turn. */
function pictures(breaks: string, addresses: readonly string[]): HostileAnswer {
  return {
    endpoint: 'every answer of the API with a picture address',
    breaks,
    // The SoundCloud stand-in's artwork stays as it is.
    matches: (request) => isApiUrl(request.url),
    rewrite(payload, request) {
      const prefix = `${originOf(request)}/media/images/`;
      let n = 0;
      const walk = (value: unknown): unknown => {
        if (typeof value === 'string') {
          if (!value.startsWith(prefix)) return value;
          n += 1;
          return addresses[(n - 1) % addresses.length];
        }
        if (Array.isArray(value)) return value.map(walk);
        if (isRecord(value)) {
          return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, walk(item)]));
        }
        return value;
      };
      return walk(payload);
    },
  };
}

export const OTHER_SCHEME_PICTURES = [
  'file:///etc/passwd',
  'ftp://127.0.0.1/picture.png',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'about:blank',
] as const;

// ---- the SoundCloud stand-in's calls

const standIn = (path: string) => route('GET', `${SOUNDCLOUD_PREFIX}${path}`);
/** The id in a stand-in path, without the ".json" or ".wav" some of them end with. */
const idOf = (request: FastifyRequest): string =>
  String((request.params as { id?: unknown }).id ?? '').replace(/\.(json|wav)$/, '');
const onPlaylist = standIn('/playlists/:id');
const onPodcasts = (request: FastifyRequest) =>
  onPlaylist(request) && idOf(request) === String(PODCASTS_PLAYLIST_ID);
const onTrack = standIn('/tracks/:id');
const onStream = standIn('/media/:id/stream/progressive');
const onWaveform = standIn('/waveforms/:id');
const onAudio = standIn('/audio/:id');
const PODCASTS = `GET ${SOUNDCLOUD_PREFIX}/playlists/${PODCASTS_PLAYLIST_ID}`;
const TRACK = `GET ${SOUNDCLOUD_PREFIX}/tracks/:id`;
const STREAM = `GET ${SOUNDCLOUD_PREFIX}/media/:id/stream/progressive`;

/** The audio meeting whose lookups the meeting cases break: the first one listed. */
export const BROKEN_MEETING_TRACK_ID = MEETING_TRACKS[0][0];

/** One lookup of the stand-in, for one id, fails with `error`. */
function failedLookup(
  endpoint: string,
  matches: HostileAnswer['matches'],
  id: number,
  error: () => ApiError,
): HostileAnswer {
  return {
    endpoint: `${endpoint} for ${id}`,
    breaks: `answers ${error().statusCode} "${error().message}"`,
    matches: (request) => matches(request) && idOf(request) === String(id),
    intercept() {
      throw error();
    },
  };
}

/** The first video's and the first audio meeting's `asset_id` of the first page: `length` digits. */
function longAssetIds(length: number, { videoIdAsNumber = false } = {}): HostileAnswer {
  return {
    endpoint: pagedLists.meetings,
    breaks:
      `the first video's and the first audio meeting's asset_id are ${length} digits` +
      (videoIdAsNumber ? " (the video's as a JSON number)" : ''),
    matches: route('GET', '/api/recorded-meetings'),
    rewrite(payload) {
      if (pagination(payload).current_page !== 1 || !Array.isArray(payload.data)) return payload;
      const id = digits(length);
      for (const [type, value] of [
        ['vimeo', videoIdAsNumber ? Number(id) : id],
        ['soundcloud', id],
      ] as const) {
        const first = payload.data.find(
          (record: unknown) => isRecord(record) && String(record.type).toLowerCase() === type,
        );
        if (isRecord(first)) first.asset_id = value;
      }
      return payload;
    },
  };
}

const mediaAnswers = {
  'podcasts-5000-tracks': {
    endpoint: `${PODCASTS}, and the lookups of its tracks`,
    breaks:
      'the playlist has 5,000 entries, every fifth in the short form; the stand-in answers their ' +
      'track, stream and waveform lookups',
    matches: (request) =>
      onPodcasts(request) ||
      ((onTrack(request) || onStream(request) || onWaveform(request)) &&
        isLongPlaylistId(idOf(request))),
    intercept(request) {
      const origin = originOf(request);
      if (onPodcasts(request)) return { body: longPlaylist(PODCASTS_PLAYLIST_ID, origin) };
      const track = longPlaylistTrack(idOf(request)) as StandInTrack;
      if (onTrack(request)) return { body: trackRecord(track, origin) };
      if (onStream(request)) return { body: longPlaylistStream(origin) };
      return {
        body: { width: WAVEFORM_SAMPLES, height: 140, samples: waveformSamples(track.id) },
      };
    },
  },
  'podcast-waveform-10m-samples': {
    endpoint: `GET ${SOUNDCLOUD_PREFIX}/waveforms/${HUGE_WAVEFORM_TRACK_ID}.json`,
    breaks: "the featured podcast's waveform has 10,000,000 samples (some 33 MB)",
    matches: (request) => onWaveform(request) && idOf(request) === String(HUGE_WAVEFORM_TRACK_ID),
    intercept: () => ({ body: hugeWaveform() }),
  },
  'podcast-short-form-track-404': failedLookup(TRACK, onTrack, SHORT_FORM_TRACK_ID, () =>
    notFound(),
  ),
  'meeting-track-lookup-fails': failedLookup(
    TRACK,
    onTrack,
    BROKEN_MEETING_TRACK_ID,
    () => new ApiError(500, 'Server Error.'),
  ),
  'meeting-stream-lookup-fails': failedLookup(STREAM, onStream, BROKEN_MEETING_TRACK_ID, () =>
    notFound(),
  ),
  'podcasts-playlist-not-json': {
    endpoint: PODCASTS,
    breaks: 'status 200 with an HTML page instead of JSON',
    matches: onPodcasts,
    intercept: () => ({
      type: 'text/html; charset=utf-8',
      body: '<html><body>Service unavailable</body></html>',
    }),
  },
  'podcast-audio-stalls': {
    endpoint: `GET ${SOUNDCLOUD_PREFIX}/audio/:id`,
    breaks: 'sends the status, the headers and the first bytes of the audio, then nothing more',
    matches: onAudio,
    intercept(request, hold) {
      const opening = stalledAudioOpening(idOf(request), request.headers.range);
      // An unknown track is left to the route's 404.
      if (opening) hold(opening);
    },
  },
  'documents-group-tag-5000-chars': {
    endpoint: 'GET /api/documents/options',
    breaks: `the tag of the "${LONG_TAG_SLUG}" group is 5,000 characters long`,
    matches: route('GET', '/api/documents/options'),
    rewrite(payload) {
      const tags = Array.isArray(payload.relevantTags) ? payload.relevantTags : [];
      payload.relevantTags = tags.map((tag: unknown) =>
        isRecord(tag) && tag.slug === LONG_TAG_SLUG ? { ...tag, tag: longTag() } : tag,
      );
      return payload;
    },
  },
  'meetings-asset-ids-21-digits': longAssetIds(21, { videoIdAsNumber: true }),
  'meetings-asset-ids-10000-digits': longAssetIds(10_000),
} satisfies Record<string, HostileAnswer>;

const hostileAnswers = {
  'directory-next-other-host': nextLink(
    '`links.next` on another host',
    () => `https://evil.example${secondPage}`,
  ),
  'directory-next-look-alike-host': nextLink(
    '`links.next` on a host that begins like the server\'s ("127.0.0.1.evil.example")',
    (origin) => {
      const url = new URL(origin);
      url.hostname = `${url.hostname}.evil.example`;
      return `${url.origin}${secondPage}`;
    },
  ),
  'directory-next-user-info': nextLink(
    '`links.next` that begins with the server\'s address as user info ("127.0.0.1:port@evil.example")',
    (origin) => `${origin}@evil.example${secondPage}`,
  ),
  'directory-next-javascript': nextLink(
    '`links.next` is a `javascript:` text',
    () => `javascript:alert(document.domain)//${secondPage}`,
  ),
  ...selfLinks('directory'),
  ...selfLinks('news'),
  ...selfLinks('events'),
  ...selfLinks('documents'),
  ...selfLinks('meetings'),
  'news-article-deep-nesting': firstArticle(
    `the featured article is ${DEEP_NESTING} nested elements`,
    deeplyNested,
  ),
  'news-article-2mb': firstArticle('the featured article has a 2 MB body', twoMegabytes),
  'news-stalls': {
    endpoint: NEWS,
    breaks: 'never answers',
    matches: onNews,
    intercept: (_request, hold) => hold(),
  },
  'sign-in-token-line-break': {
    endpoint: SIGN_IN,
    breaks: '`api_token` contains a line break',
    matches: onSignIn,
    rewrite(payload) {
      const user = isRecord(payload.data) ? payload.data : {};
      const token = typeof user.api_token === 'string' ? user.api_token : '';
      return {
        ...payload,
        data: { ...user, api_token: `${token.slice(0, 8)}\n${token.slice(8)}` },
      };
    },
  },
  'token-revoked': {
    endpoint: 'every call with a bearer token',
    breaks: '401 "Unauthenticated.", as for a revoked token; the sign-in still answers',
    matches: bearerCall,
    intercept() {
      throw new ApiError(401, UNAUTHENTICATED);
    },
  },
  'token-revoked-staggered': staggeredRevocation(),
  'news-data-string': wrongShape(NEWS, onNews, 'string'),
  'news-data-number': wrongShape(NEWS, onNews, 'number'),
  'news-data-null': wrongShape(NEWS, onNews, 'null'),
  'news-data-missing': wrongShape(NEWS, onNews, 'missing'),
  'sign-in-data-string': wrongShape(SIGN_IN, onSignIn, 'string'),
  'sign-in-data-number': wrongShape(SIGN_IN, onSignIn, 'number'),
  'sign-in-data-null': wrongShape(SIGN_IN, onSignIn, 'null'),
  'sign-in-data-missing': wrongShape(SIGN_IN, onSignIn, 'missing'),
  'pictures-javascript': pictures('picture addresses are `javascript:` texts', [
    'javascript:alert(document.domain)',
  ]),
  'pictures-other-schemes': pictures(
    'picture addresses of other schemes (file, ftp, data:text/html, vbscript, about)',
    OTHER_SCHEME_PICTURES,
  ),
  ...mediaAnswers,
} satisfies Record<string, HostileAnswer>;

export type HostileName = keyof typeof hostileAnswers;

export const hostileNames = Object.keys(hostileAnswers) as HostileName[];

export function isHostileName(value: unknown): value is HostileName {
  return typeof value === 'string' && Object.hasOwn(hostileAnswers, value);
}

export interface HostileMode {
  readonly current: HostileName | null;
  /** Chooses the broken answer (null: none); answers held by the previous one are dropped. */
  set(name: HostileName | null): void;
  /**
   * Hooks for a scope (the /api scope, the SoundCloud stand-in's); they do nothing while no
   * broken answer is chosen.
   */
  install(scope: FastifyInstance): void;
  /** Drops every held request and ends every wait, so that the server can close. */
  release(): void;
}

export function createHostileMode(initial: HostileName | null = null): HostileMode {
  let current: HostileAnswer | null = null;
  let currentName: HostileName | null = null;
  const held = new Set<ServerResponse>();
  const waits = new Set<() => void>();

  const release = () => {
    for (const response of held) response.destroy();
    held.clear();
    for (const end of waits) end();
    waits.clear();
  };
  const set = (name: HostileName | null) => {
    if (name !== null && !isHostileName(name)) {
      throw new Error(
        `Unknown hostile answer "${String(name)}"; known: ${hostileNames.join(', ')}.`,
      );
    }
    release();
    currentName = name;
    current = name === null ? null : hostileAnswers[name];
  };
  set(initial);

  const applies = (request: FastifyRequest) =>
    current !== null && request.method !== 'OPTIONS' && current.matches(request);

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const end = () => {
        clearTimeout(timer);
        waits.delete(end);
        resolve();
      };
      const timer = setTimeout(end, ms);
      waits.add(end);
    });

  const holding = (reply: FastifyReply): Holding =>
    Object.assign(
      (opening?: Opening) => {
        const response = reply.raw;
        held.add(response);
        response.on('close', () => held.delete(response));
        reply.hijack();
        if (opening) {
          // The headers the hooks set so far (CORS among them) go out with the opening.
          const before = reply.getHeaders() as OutgoingHttpHeaders;
          response.writeHead(opening.status, { ...before, ...opening.headers });
          if (opening.bytes) response.write(opening.bytes);
          else response.flushHeaders();
        }
      },
      { wait },
    );

  return {
    get current() {
      return currentName;
    },
    set,
    release,
    install(scope) {
      scope.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
        if (!applies(request) || !current?.intercept) return;
        const answer = await current.intercept(request, holding(reply));
        if (answer === undefined || reply.sent) return;
        reply.code(answer.status ?? 200).type(answer.type ?? 'application/json');
        return reply.send(answer.body);
      });
      scope.addHook('preSerialization', async (request, reply, payload: unknown) => {
        if (!applies(request) || !current?.rewrite) return payload;
        if (reply.statusCode < 200 || reply.statusCode > 299 || !isRecord(payload)) return payload;
        return current.rewrite(structuredClone(payload), request);
      });
    },
  };
}
