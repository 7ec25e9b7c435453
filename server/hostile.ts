// Broken answers on demand, for trying the client against a back end that answers badly. One
// entry of the table is in force at a time; with none, the back end answers as it always does.
import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, isRecord, originOf } from './protocol';
import type { JsonRecord } from './seedData';

export interface HostileAnswer {
  /** The call it breaks, e.g. "GET /api/directory". */
  endpoint: string;
  /** How it breaks it. */
  breaks: string;
  matches(request: FastifyRequest): boolean;
  /** Answers instead of the route; `hold` keeps the request open without an answer. */
  intercept?(request: FastifyRequest, hold: () => void): void;
  /** Changes the success answer the route produced. */
  rewrite?(payload: JsonRecord, request: FastifyRequest): unknown;
}

const route =
  (method: string, path: string) =>
  (request: FastifyRequest): boolean =>
    request.method === method && request.routeOptions.url === path;

const bearerCall = (request: FastifyRequest): boolean =>
  /^Bearer\s/i.test(request.headers.authorization ?? '');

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

/** The paged lists of the back end, each by the call that gives its first page. */
const pagedLists = {
  news: 'GET /api/news',
  directory: DIRECTORY,
  events: 'GET /api/events',
  documents: 'GET /api/documents',
  meetings: 'GET /api/recorded-meetings',
} as const;
export type PagedListName = keyof typeof pagedLists;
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
export const LONG_BODY_LAST_TEXT = 'The last paragraph of the long article.';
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
    endpoint: 'every answer with a picture address',
    breaks,
    matches: () => true,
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

export const hostileAnswers = {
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
      throw new ApiError(401, 'Unauthenticated.');
    },
  },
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
  /** Hooks for the /api scope; they do nothing while no broken answer is chosen. */
  install(api: FastifyInstance): void;
  /** Drops every held request, so that the server can close. */
  release(): void;
}

export function createHostileMode(initial: HostileName | null = null): HostileMode {
  let current: HostileAnswer | null = null;
  let currentName: HostileName | null = null;
  const held = new Set<ServerResponse>();

  const release = () => {
    for (const response of held) response.destroy();
    held.clear();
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

  return {
    get current() {
      return currentName;
    },
    set,
    release,
    install(api) {
      api.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
        if (!applies(request) || !current?.intercept) return;
        current.intercept(request, () => {
          const response = reply.raw;
          held.add(response);
          response.on('close', () => held.delete(response));
          reply.hijack();
        });
      });
      api.addHook('preSerialization', async (request, reply, payload: unknown) => {
        if (!applies(request) || !current?.rewrite) return payload;
        if (reply.statusCode < 200 || reply.statusCode > 299 || !isRecord(payload)) return payload;
        return current.rewrite(structuredClone(payload), request);
      });
    },
  };
}
