/** @jest-environment node */
import { buildServer, MEDIA_TYPE } from './app';
import {
  DEEP_NESTING,
  DEEPEST_TEXT,
  type HostileName,
  hostileNames,
  type PagedListName,
  pagedListNames,
  pagedListPath,
  LONG_BODY_BYTES,
  OTHER_SCHEME_PICTURES,
} from './hostile';
import { basic, type HttpResult, listen, send, serveForTests } from './testHttp';

type Rec = Record<string, unknown>;

const served = serveForTests();
let token: string;

beforeAll(async () => {
  const signIn = await signInAnswer();
  token = String(((signIn.json as Rec).data as Rec).api_token);
});
afterEach(() => served.app.setHostile(null));

const accept = { accept: MEDIA_TYPE };

function signInAnswer(): Promise<HttpResult> {
  return send(served.origin, {
    method: 'POST',
    path: '/api/users/login',
    headers: { ...accept, authorization: basic('board@qvb.example', 'harvest-2026') },
  });
}

function get(path: string): Promise<HttpResult> {
  return send(served.origin, { path, headers: { ...accept, authorization: `Bearer ${token}` } });
}

const body = (result: HttpResult) => result.json as Rec;
const nextOf = (result: HttpResult) =>
  ((body(result).meta as Rec).pagination as { links: { next?: string } }).links.next ?? '';
const firstArticle = (result: HttpResult) => String((body(result).data as Rec[])[0].text);

/** Every text in an answer that is, or was, a picture address. */
function pictureValues(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(pictureValues);
  if (value && typeof value === 'object') {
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

const directoryNext =
  (check: (next: URL, raw: string) => void): Check =>
  async () => {
    const answer = await get('/api/directory');
    expect(answer.status).toBe(200);
    expect(body(answer).data).toHaveLength(10);
    check(new URL(nextOf(answer)), nextOf(answer));
  };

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
  return Object.fromEntries(
    pagedListNames.flatMap((list) => {
      const path = pagedListPath(list);
      const empty: Check = async () => {
        const answer = await get(`${path}?page=1`);
        expect(body(answer).data).toEqual([]);
        expect(nextOf(answer)).toBe(`${served.origin}${path}?page=1`);
      };
      const full: Check = async () => {
        const answer = await get(path);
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

const cases: Record<HostileName, Check> = {
  'directory-next-other-host': directoryNext((next) => expect(next.hostname).toBe('evil.example')),
  'directory-next-look-alike-host': directoryNext((next, raw) => {
    expect(next.hostname).toBe('127.0.0.1.evil.example');
    expect(raw.startsWith('http://127.0.0.1')).toBe(true);
  }),
  'directory-next-user-info': directoryNext((next, raw) => {
    expect(raw.startsWith(served.origin)).toBe(true);
    expect(next.hostname).toBe('evil.example');
  }),
  'directory-next-javascript': directoryNext((next) => expect(next.protocol).toBe('javascript:')),
  ...selfLinkCases(),
  'news-article-deep-nesting': async () => {
    const text = firstArticle(await newsList());
    expect(text.split('<div>')).toHaveLength(DEEP_NESTING + 1);
    expect(text).toContain(DEEPEST_TEXT);
  },
  'news-article-2mb': async () => {
    expect(firstArticle(await newsList()).length).toBeGreaterThanOrEqual(LONG_BODY_BYTES);
  },
  'news-stalls': async () => {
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
    expect(String((body(answer).data as Rec).api_token)).toMatch(/^\S+\n\S+$/);
  },
  'token-revoked': async () => {
    expect((await signInAnswer()).status).toBe(200);
    for (const path of ['/api/news', '/api/directory', '/api/users/announcements']) {
      const answer = await get(path);
      expect([answer.status, body(answer).message]).toEqual([401, 'Unauthenticated.']);
    }
  },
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
    expect(pictures.length).toBeGreaterThanOrEqual(4);
    expect(pictures.every((p) => (OTHER_SCHEME_PICTURES as readonly string[]).includes(p))).toBe(
      true,
    );
    expect(new Set(pictureValues(body(await newsList())))).toEqual(new Set(OTHER_SCHEME_PICTURES));
  },
};

describe('hostile answers', () => {
  it.each(hostileNames)('%s answers as its entry says', async (name) => {
    served.app.setHostile(name);
    await cases[name]();
  });

  it('answers normally again once switched off', async () => {
    const normal = await Promise.all([newsList(), get('/api/directory'), signInAnswer()]);
    for (const name of hostileNames) {
      served.app.setHostile(name);
      served.app.setHostile(null);
    }
    const again = await Promise.all([newsList(), get('/api/directory'), signInAnswer()]);
    expect(again.map((r) => [r.status, r.json])).toEqual(normal.map((r) => [r.status, r.json]));
    expect(served.app.hostile()).toBeNull();
  });

  it('leaves the other calls alone', async () => {
    served.app.setHostile('directory-next-other-host');
    expect(nextOf(await newsList())).toBe(`${served.origin}/api/news?page=2`);
    served.app.setHostile('news-data-string');
    expect(body(await get('/api/directory')).data).toHaveLength(10);
  });

  it('refuses a name that is not in the table', () => {
    expect(() => served.app.setHostile('no-such-answer' as HostileName)).toThrow(
      /Unknown hostile answer/,
    );
    expect(served.app.hostile()).toBeNull();
  });
});

describe('a stalled answer', () => {
  it('is dropped when the server closes', async () => {
    const server = await buildServer({ hostile: 'news-stalls' });
    const address = await listen(server);
    const signIn = await send(address, {
      method: 'POST',
      path: '/api/users/login',
      headers: { ...accept, authorization: basic('board@qvb.example', 'harvest-2026') },
    });
    const bearer = String(((signIn.json as Rec).data as Rec).api_token);
    const pending = send(address, {
      path: '/api/news',
      headers: { ...accept, authorization: `Bearer ${bearer}` },
    });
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
    expect((await newsList()).status).toBe(200);
  });
});
