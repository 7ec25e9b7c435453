/** @jest-environment node */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, MEDIA_TYPE } from './app';
import { defaultSeedDir } from './seedData';
import {
  basic,
  CORVANE_HEADERS,
  type HttpResult,
  send,
  sendAs,
  sendBytes,
  serveForTests,
} from './testHttp';

/**
 * Loose shape for a record in an answer: its fields read as unknown, so a test compares or narrows
 * them before it uses them.
 */
type Rec = Record<string, unknown>;
/**
 * The per-account side of an announcement. Some carry the signed-in user's id and others null, and
 * the sign-in test expects both kinds.
 */
interface Pivot {
  user_id: number | null;
  read_status: boolean;
  trashed: boolean;
}
interface Announcement extends Rec {
  id: number;
  documents: Rec[];
  pivot: Pivot;
}
/**
 * The optional lists are present only when the sign-in asked for them by name. For contact, a
 * missing key and null differ: null means it was asked for and the account has none.
 */
interface User extends Rec {
  id: number;
  api_token: string;
  events?: Rec[];
  announcements?: Announcement[];
  contact?: (Rec & { groups: { title: string }[] }) | null;
}
/**
 * One page of a list. The last page has no `next`, which is what ends the loop in followAll.
 */
interface Page {
  data: Rec[];
  meta: {
    pagination: {
      total: number;
      count: number;
      per_page: number;
      current_page: number;
      total_pages: number;
      links: { next?: string };
    };
  };
}
/**
 * `errors` maps a field name to its messages. The server's error handler adds it only when the
 * ApiError carries some, so a 401 or 404 has just the message.
 */
interface ErrorBody {
  message: string;
  errors?: Record<string, string[]>;
}

/**
 * Default body of a sign-in. A part that is not named here is left out of the returned user, so
 * the tests that read events or announcements depend on this list.
 */
const INCLUDE = { include: 'events,announcements,contact' };

const served = serveForTests();

// The log is emptied in place before each test, so that a test comparing the whole log sees only
// the calls it made itself.
beforeEach(() => served.app.resetRequestLog());

/**
 * This is a cast with no check at run time: an answer of another shape shows up only where a test
 * reads or compares a field.
 */
const body = <T>(res: HttpResult) => res.json as T;

/**
 * The account goes in the basic authorization header and the body holds only the include list. The
 * whole response is returned, so that status and headers can be checked too.
 */
async function login(user = 'board', password = 'harvest-2026', payload: unknown = INCLUDE) {
  return send(served.origin, {
    method: 'POST',
    path: '/api/users/login',
    headers: { ...CORVANE_HEADERS, authorization: basic(user, password) },
    body: payload,
  });
}

/**
 * Signs in afresh on each call and does not check the status. A refused sign-in has no `data`, so
 * the test then stops with a TypeError here, not at an expectation.
 */
async function tokenFor(user = 'board', password = 'harvest-2026'): Promise<string> {
  const res = await login(user, password);
  return body<{ data: User }>(res).data.api_token;
}

/**
 * The token is sent as given, which lets the bearer tests pass one that was never issued. Without
 * a payload the body is undefined.
 */
const authed = (token: string, method: string, url: string, payload?: unknown) =>
  sendAs(served.origin, token, { method, path: url, body: payload });

describe('sign-in', () => {
  it('returns the board member with schedule, announcements and contact', async () => {
    // Signs in with the e-mail address; the helper's default uses the user name, so both forms are
    // covered.
    const res = await login('board@qvb.example');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(MEDIA_TYPE);
    const user = body<{ data: User }>(res).data;
    expect(user).toMatchObject({
      email: 'board@qvb.example',
      username: 'board',
      name: 'Margaret Ellison',
    });
    // At least 20 characters with no white space, so that the token stands as one word after
    // `Bearer`.
    expect(user.api_token).toMatch(/^\S{20,}$/);
    expect(user.events?.length).toBeGreaterThan(0);
    // The length check above keeps this loop from passing with nothing to look at.
    for (const event of user.events ?? []) {
      expect(event).toEqual(
        expect.objectContaining({ id: expect.anything(), title: expect.any(String) }),
      );
      // Only the key has to be there: an event whose end is null passes, one without the field
      // fails.
      expect(event).toHaveProperty('event_start');
      expect(event).toHaveProperty('event_end');
    }
    const announcements = user.announcements ?? [];
    expect(announcements.some((a) => a.pivot.user_id === user.id)).toBe(true);
    expect(announcements.some((a) => a.pivot.user_id === null)).toBe(true);
    expect(announcements.some((a) => a.documents.length > 0)).toBe(true);
    const groups = user.contact?.groups.map((g) => g.title);
    // Order and further groups do not matter here; both named groups must be among the titles.
    expect(groups).toEqual(expect.arrayContaining(['Board', 'Staff']));
    // The API's preSerialization hook runs each payload through withAbsoluteMedia with the
    // request's origin, so the address must start with this server's origin.
    expect(user.contact?.avitar).toMatch(new RegExp(`^${served.origin}/media/`));
  });

  it('accepts the user name, gives the staff account a null contact and honours include', async () => {
    const staff = body<{ data: User }>(await login('staff', 'orchard-2026')).data;
    // toBeNull fails on a missing key, so the contact has to be sent as an explicit null.
    expect(staff.contact).toBeNull();
    const bare = body<{ data: User }>(
      await login('board', 'harvest-2026', { include: 'contact' }),
    ).data;
    // What the include list does not name is left out altogether, not sent as an empty list.
    expect(bare).not.toHaveProperty('events');
    expect(bare).not.toHaveProperty('announcements');
    expect(bare.contact).not.toBeNull();
  });

  // The first three rows expect the same text, so the answer does not tell an unknown account from
  // a wrong password. The last two need only some message.
  it.each([
    [
      'a wrong password',
      basic('board', 'harvest-2025'),
      'These credentials do not match our records.',
    ],
    [
      'an unknown account',
      basic('nobody@qvb.example', 'x'),
      'These credentials do not match our records.',
    ],
    [
      'another account’s password',
      basic('staff', 'harvest-2026'),
      'These credentials do not match our records.',
    ],
    ['no basic credentials', undefined, expect.any(String)],
    ['a bearer token instead', 'Bearer abc', expect.any(String)],
  ])('refuses %s with 401 and a message', async (_case, authorization, message) => {
    const headers: Record<string, string> = { ...CORVANE_HEADERS };
    // The row with undefined has to send no authorization header at all, so the key is set only
    // when there is a value.
    if (authorization) headers.authorization = authorization;
    const res = await send(served.origin, {
      method: 'POST',
      path: '/api/users/login',
      headers,
      body: INCLUDE,
    });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ message });
    // A browser that finds this header on a 401 may open its own sign-in dialog over the app, so
    // it has to stay absent.
    expect(res.headers['www-authenticate']).toBeUndefined();
  });
});

describe('bearer token', () => {
  // The token is checked before the call's own rules: register-device is sent here without any
  // fields, yet must answer 401 and not the 422 it gives a signed-in client.
  it.each([
    ['GET', '/api/news?state=52'],
    ['GET', '/api/users/announcements?state=52'],
    ['POST', '/api/users/schedule/1'],
    ['PUT', '/api/users/announcements/1/read/1'],
    ['POST', '/api/users/register-device'],
  ])('%s %s needs a valid token', async (method, url) => {
    const missing = await send(served.origin, { method, path: url, headers: CORVANE_HEADERS });
    const wrong = await authed('not-a-token', method, url);
    for (const res of [missing, wrong]) {
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it('lets a signed-in client through', async () => {
    const res = await authed(await tokenFor(), 'GET', '/api/news?state=52');
    expect(res.status).toBe(200);
  });
});

describe('protocol', () => {
  it('answers unknown paths with 404 in the versioned media type', async () => {
    const res = await authed(await tokenFor(), 'GET', '/api/no-such-thing?state=52');
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ message: 'Not found.' });
    // The server's onSend hook swaps the JSON content type for MEDIA_TYPE on every /api address,
    // and error answers pass through it as well.
    expect(res.headers['content-type']).toBe(MEDIA_TYPE);
  });

  it.each([
    ['text/html', 406],
    ['application/json', 406],
    ['*/*', 200],
    ['application/json, text/plain, */*', 200],
    [MEDIA_TYPE, 200],
  ])('accept %s gives %i', async (accept, status) => {
    const token = await tokenFor();
    const res = await send(served.origin, {
      path: '/api/events?state=52',
      headers: { accept, authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(status);
    // Checks both outcomes in one line: at 406 a message is present, so both sides are false; at
    // 200 the page has no message and both are true.
    expect(body<ErrorBody>(res).message === undefined).toBe(status === 200);
  });

  it('reports a malformed JSON body as 400 with a message', async () => {
    const res = await send(served.origin, {
      method: 'POST',
      path: '/api/users/reset/password',
      headers: CORVANE_HEADERS,
      body: '{"email":',
    });
    // The text breaks off after the colon, so JSON.parse throws inside parseJson, which hands an
    // ApiError with status 400 to the error handler.
    expect(res.status).toBe(400);
    expect(body<ErrorBody>(res).message).toEqual(expect.any(String));
  });

  it('answers a browser preflight for any origin', async () => {
    const res = await send(served.origin, {
      method: 'OPTIONS',
      path: '/api/news?state=52',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,accept',
      },
    });
    // A browser sends a preflight without the token, so it must be answered ahead of the token
    // check that guards this address.
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/authorization/);
  });

  it('records what was sent, query and body included, until reset', async () => {
    await send(served.origin, {
      method: 'POST',
      path: '/api/users/reset/password',
      headers: CORVANE_HEADERS,
      body: { email: 'board' },
    });
    // No token is sent, yet the call is logged: the entry is pushed by the root onRequest hook,
    // which runs before the hooks of the nested API scopes.
    await send(served.origin, {
      path: '/api/documents?state=52&tags=a%2Cb',
      headers: CORVANE_HEADERS,
    });
    // Addresses are compared as they were sent, with `%2C` still encoded. The first body is the
    // parsed object, because the log takes it in preValidation, after parsing.
    expect(served.app.requestLog.map((e) => [e.method, e.url, e.body])).toEqual([
      ['POST', '/api/users/reset/password', { email: 'board' }],
      ['GET', '/api/documents?state=52&tags=a%2Cb', undefined],
    ]);
    expect(served.app.requestLog[0].headers.accept).toBe(MEDIA_TYPE);
    served.app.resetRequestLog();
    expect(served.app.requestLog).toEqual([]);
  });
});

describe('password reset and account request', () => {
  // No token goes with these calls, so both addresses must answer someone who is not signed in.
  const post = (url: string, payload: unknown) =>
    send(served.origin, { method: 'POST', path: url, headers: CORVANE_HEADERS, body: payload });

  // The rows go from missing to blank, malformed and unknown. Two spaces count as missing, so they
  // give the "required" text and not the "valid email address" one.
  it.each([
    [{}, 'The email field is required.'],
    [{ email: '  ' }, 'The email field is required.'],
    [{ email: 'not an address' }, 'The email must be a valid email address.'],
    [{ email: 'someone@elsewhere.example' }, "We can't find a user with that email address."],
  ])('reset with %j is refused with a field error', async (payload, text) => {
    const res = await post('/api/users/reset/password', payload);
    expect(res.status).toBe(422);
    expect(res.json).toEqual({ message: 'The given data was invalid.', errors: { email: [text] } });
  });

  // Case does not matter in the address. `staff` has no @ and still succeeds, while `not an
  // address` above is refused as malformed, so a known user name must get past the address rule.
  it.each(['board@qvb.example', 'BOARD@qvb.example', 'staff'])(
    'reset for %s succeeds',
    async (email) => {
      const res = await post('/api/users/reset/password', { email });
      expect(res.status).toBe(200);
      expect(res.json).toEqual({ message: 'We have e-mailed your password reset link!' });
    },
  );

  // A complete request. Tests that need one bad field spread this and override that field, so that
  // no other field can add an error.
  const form = {
    first_name: 'Ada',
    last_name: 'Grower',
    email: 'ada.grower@farm.example',
    phone: '(515) 555-0101',
    role_in_qvb: 'County delegate',
  };

  it('gives each missing field its own error', async () => {
    // An empty phone counts as missing, just like the three fields left out. The first name is
    // filled in, so it must not appear among the errors.
    const res = await post('/api/users/request-account', { first_name: 'Ada', phone: '' });
    expect(res.status).toBe(422);
    const { errors } = body<ErrorBody>(res);
    expect(Object.keys(errors ?? {}).sort()).toEqual([
      'email',
      'last_name',
      'phone',
      'role_in_qvb',
    ]);
    // The text is built from the field name with its underscores turned into spaces: `role_in_qvb`
    // becomes "role in qvb".
    expect(errors?.role_in_qvb).toEqual(['The role in qvb field is required.']);
  });

  // The second address differs from the staff account's only by its capital S, and still counts as
  // taken.
  it.each([
    ['ada@', 'The email must be a valid email address.'],
    ['Staff@qvb.example', 'The email has already been taken.'],
  ])('refuses the e-mail %s', async (email, text) => {
    const res = await post('/api/users/request-account', { ...form, email });
    expect(res.status).toBe(422);
    expect(body<ErrorBody>(res).errors).toEqual({ email: [text] });
  });

  it('accepts a complete request', async () => {
    const res = await post('/api/users/request-account', form);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ message: 'Account requested.' });
  });
});

describe('device registration', () => {
  // In the first row only the type is wrong. In the second the type is fine and the other three
  // are missing. The expected names are in alphabetical order because the test sorts the keys.
  it.each([
    [{ device_id: 'abc', type: 'windows', app_build: '283', app_bundle_id: 'org.qvb' }, ['type']],
    [{ type: 'ios' }, ['app_build', 'app_bundle_id', 'device_id']],
  ])('refuses %j', async (payload, fields) => {
    const res = await authed(await tokenFor(), 'POST', '/api/users/register-device', payload);
    expect(res.status).toBe(422);
    expect(Object.keys(body<ErrorBody>(res).errors ?? {}).sort()).toEqual(fields);
  });

  it('registers a device with a numeric build', async () => {
    // The build is a number here and a string in the refused row above, where only the type was
    // faulted, so both forms are accepted.
    const payload = {
      device_id: 'tok-1',
      type: 'android',
      app_build: 283,
      app_bundle_id: 'org.qvb',
    };
    const res = await authed(await tokenFor(), 'POST', '/api/users/register-device', payload);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ data: { device_id: 'tok-1', type: 'android' } });
  });
});

describe('paged lists', () => {
  // Follows each page's own next link from `first` and returns the pages in order. The cap of 20
  // stops a chain of links that never ends; a list cut short there then fails the page count in
  // the test below.
  async function followAll(token: string, first: string) {
    const pages: Page[] = [];
    let next: string | undefined = `${served.origin}${first}`;
    while (next && pages.length < 20) {
      // The origin is cut off by its length in the next step, since authed puts it in front again.
      // A relative link or one to another host has to fail before that.
      expect(next.startsWith(`${served.origin}/api/`)).toBe(true);
      const res = await authed(token, 'GET', next.slice(served.origin.length));
      expect(res.status).toBe(200);
      const page = body<Page>(res);
      pages.push(page);
      next = page.meta.pagination.links.next;
    }
    return pages;
  }

  it.each([
    ['/api/news?state=52', 10],
    ['/api/directory?state=52', 10],
    ['/api/events?state=52', 10],
    ['/api/documents?state=52', 15],
    ['/api/recorded-meetings?page=1&state=52', 6],
  ])('%s pages by %i with absolute next links until the last page', async (first, size) => {
    const pages = await followAll(await tokenFor(), first);
    const { total, total_pages: totalPages } = pages[0].meta.pagination;
    expect(pages.length).toBe(totalPages);
    // A list that fits on one page would leave the next links untested, so the seed must hold more
    // than one page of each.
    expect(pages.length).toBeGreaterThan(1);
    // As many ids as the total, all of them different, means that no record is lost or repeated
    // where one page meets the next.
    const ids = pages.flatMap((p) => p.data.map((r) => r.id));
    expect(ids).toHaveLength(total);
    expect(new Set(ids).size).toBe(total);
    pages.forEach((page, index) => {
      expect(page.meta.pagination).toMatchObject({ current_page: index + 1, per_page: size });
      if (index < pages.length - 1) {
        // The page number comes first and nothing follows the state, whatever order the first
        // address had: page one links to `?page=2&state=52`.
        expect(page.meta.pagination.links.next).toMatch(/\?page=\d+&state=52$/);
      } else {
        expect(page.meta.pagination.links.next).toBeUndefined();
      }
    });
  });

  it('keeps the tags filter in the next link and filters by any listed slug', async () => {
    const token = await tokenFor();
    // One of the two slugs is enough for a match. If a next link dropped the filter, later pages
    // could bring in documents with neither slug and fail the loop below.
    const pages = await followAll(token, '/api/documents?state=52&tags=forms,research');
    const docs = pages.flatMap((p) => p.data) as { tags: { slug: string }[] }[];
    expect(docs.length).toBeGreaterThan(0);
    for (const doc of docs) {
      expect(doc.tags.some((t) => ['forms', 'research'].includes(t.slug))).toBe(true);
    }
    // An empty `tags=` means no filter, so the total has to be larger than the filtered one. An
    // unknown slug, below, gives an empty list and not an error.
    const all = body<Page>(await authed(token, 'GET', '/api/documents?state=52&tags='));
    expect(all.meta.pagination.total).toBeGreaterThan(docs.length);
    const none = body<Page>(await authed(token, 'GET', '/api/documents?state=52&tags=no-such'));
    expect(none.data).toEqual([]);
    expect(none.meta.pagination.links.next).toBeUndefined();
  });

  it('builds next links from the host the client used', async () => {
    const token = await tokenFor();
    const port = new URL(served.origin).port;
    // The connection still goes to the test server's address; only the Host header differs, and
    // the link has to follow that header, port included.
    const viaLocalhost = await send(served.origin, {
      path: '/api/news?state=52',
      headers: { ...CORVANE_HEADERS, authorization: `Bearer ${token}`, host: `localhost:${port}` },
    });
    expect(body<Page>(viaLocalhost).meta.pagination.links.next).toBe(
      `http://localhost:${port}/api/news?page=2&state=52`,
    );
    // This Host holds characters that no host name can have. The link then falls back to the
    // server's own origin, so the header's text is not copied into the answer.
    const forged = await send(served.origin, {
      path: '/api/news?state=52',
      headers: { ...CORVANE_HEADERS, authorization: `Bearer ${token}`, host: 'evil.example/"><x' },
    });
    expect(body<Page>(forged).meta.pagination.links.next).toBe(
      `${served.origin}/api/news?page=2&state=52`,
    );
  });

  // Pages count from 1. A bad number is refused with an error on `page`, not moved to the nearest
  // valid page.
  it.each(['0', '-1', 'two'])('refuses page=%s with 422', async (page) => {
    const res = await authed(await tokenFor(), 'GET', `/api/news?page=${page}&state=52`);
    expect(res.status).toBe(422);
    expect(body<ErrorBody>(res).errors).toHaveProperty('page');
  });

  it('gives the document groups as relevantTags', async () => {
    const res = await authed(await tokenFor(), 'GET', '/api/documents/options?state=52');
    const tags = body<{ relevantTags: { tag: string; slug: string }[] }>(res).relevantTags;
    expect(tags.length).toBeGreaterThan(1);
    expect(tags[0]).toEqual({ tag: expect.any(String), slug: expect.any(String) });
  });
});

describe('contact search', () => {
  // The query is a slug: lower case, with a hyphen at the inner capital of McDonald and at the
  // apostrophe, and with accents dropped. Grace Thornton's name holds neither word of
  // `state-delegate`, so more than the name is searched.
  it.each([
    ['mc-donald', 'Angus McDonald'],
    ['o-brien', "Seán O'Brien"],
    ['rene', 'René Dubois'],
    ['state-delegate', 'Grace Thornton'],
  ])('q=%s finds %s', async (q, name) => {
    const res = await authed(await tokenFor(), 'GET', `/api/contacts?q=${q}`);
    expect(res.status).toBe(200);
    const names = body<{ data: Rec[] }>(res).data.map((c) => c.name);
    expect(names).toContain(name);
  });

  it('finds nothing for an empty or unmatched query', async () => {
    const token = await tokenFor();
    // An empty or absent `q` must not list everyone.
    for (const url of ['/api/contacts?q=', '/api/contacts', '/api/contacts?q=zz-top-nobody']) {
      expect(body<{ data: Rec[] }>(await authed(token, 'GET', url)).data).toEqual([]);
    }
  });
});

describe('schedule', () => {
  // The schedule is read from a fresh sign-in, so it shows what the server holds now and not what
  // an earlier answer said.
  const scheduleIds = async (user: string, password: string) =>
    (body<{ data: User }>(await login(user, password)).data.events ?? []).map((e) => e.id);

  it('adds an event at the front and removes it again, per user', async () => {
    const token = await tokenFor('staff', 'orchard-2026');
    const listed = async () =>
      body<Page>(await authed(token, 'GET', '/api/events?state=52')).data as {
        id: number;
        users: { email: string }[];
      }[];
    // The event must be on neither schedule: then finding it for staff shows that it was added,
    // and its absence for board shows that schedules are kept apart.
    const taken = [
      ...(await scheduleIds('staff', 'orchard-2026')),
      ...(await scheduleIds('board', 'harvest-2026')),
    ];
    // Only the first page of events is searched. If all of its events were taken, find would give
    // undefined and this line would throw.
    const { id } = (await listed()).find((event) => !taken.includes(event.id))!;
    const added = await authed(token, 'POST', `/api/users/schedule/${id}`);
    expect(added.status).toBe(200);
    expect(body<{ data: Rec }>(added).data).toMatchObject({ id });
    expect((await scheduleIds('staff', 'orchard-2026'))[0]).toBe(id);
    expect(await scheduleIds('board', 'harvest-2026')).not.toContain(id);

    const event = (await listed()).find((e) => e.id === id)!;
    // The event's own list of users has to follow the change too, not only the user's schedule.
    expect(event.users.map((u) => u.email)).toContain('staff@qvb.example');

    // Besides testing removal, this leaves the staff schedule without the event, as it was before
    // the test.
    const removed = await authed(token, 'DELETE', `/api/users/schedule/${id}`);
    expect(removed.status).toBe(200);
    expect(body<ErrorBody>(removed).message).toEqual(expect.any(String));
    expect(await scheduleIds('staff', 'orchard-2026')).not.toContain(id);
  });

  // Removing an event that does not exist is an error as well, not a success with nothing to do.
  it.each(['POST', 'DELETE'])('%s of an unknown event is 404', async (method) => {
    const res = await authed(await tokenFor(), method, '/api/users/schedule/99999');
    expect(res.status).toBe(404);
    expect(body<ErrorBody>(res).message).toEqual(expect.any(String));
  });
});

describe('announcements order', () => {
  // The time an announcement is ordered by: publish_on, else updated_at, else created_at. An empty
  // string falls through like null. The first space becomes a T so that Date.parse gets the ISO
  // form, as in `2026-03-01 09:00:00` to `2026-03-01T09:00:00`.
  const shown = (a: Announcement) =>
    String(a.publish_on || a.updated_at || a.created_at).replace(' ', 'T');

  // The rows hold functions, not lists, because Jest evaluates the table while it collects the
  // tests, before any hook or test has run.
  it.each([
    ['at sign-in', async () => body<{ data: User }>(await login()).data.announcements ?? []],
    [
      'from their own address',
      async () =>
        body<{ data: Announcement[] }>(
          await authed(await tokenFor(), 'GET', '/api/users/announcements?state=52'),
        ).data,
    ],
  ])('sends the newest first %s', async (_case, announcements) => {
    const list = await announcements();
    const times = list.map((a) => Date.parse(shown(a)));
    // A list of none or one is always in order, so the comparison below needs several entries to
    // mean anything.
    expect(times.length).toBeGreaterThan(2);
    // toEqual treats NaN as equal to NaN, so dates that cannot be parsed might otherwise pass the
    // order check.
    expect(times.every((time) => !Number.isNaN(time))).toBe(true);
    // The account links them in another order: this one is the back end's doing.
    expect(times).toEqual([...times].sort((x, y) => y - x));
  });
});

describe('announcement status', () => {
  // Reads the status back through the list call, so that a test sees what the server stored and
  // not just what the PUT answered. The result is undefined when the announcement is not in the
  // user's list.
  const pivotOf = async (token: string, id: number) => {
    const res = await authed(token, 'GET', '/api/users/announcements?state=52');
    return body<{ data: Announcement[] }>(res).data.find((a) => a.id === id)?.pivot;
  };

  it('remembers read and trashed per user', async () => {
    const token = await tokenFor();
    // Announcement 1 must start unread and not trashed, so an earlier test that marks it on the
    // same server would break this one.
    expect(await pivotOf(token, 1)).toMatchObject({ read_status: false, trashed: false });

    const read = await authed(token, 'PUT', '/api/users/announcements/1/read/1');
    expect(read.json).toEqual({ read_status: true });
    const trash = await authed(token, 'PUT', '/api/users/announcements/1/trash/1');
    expect(trash.json).toEqual({ trashed: true });
    expect(await pivotOf(token, 1)).toMatchObject({ read_status: true, trashed: true });

    // Taking it out of the trash must leave the read mark as it was: the two flags change
    // independently.
    await authed(token, 'PUT', '/api/users/announcements/1/trash/0');
    expect(await pivotOf(token, 1)).toMatchObject({ read_status: true, trashed: false });

    const staff = await tokenFor('staff', 'orchard-2026');
    // Sets the board member's mark to unread first, so that the outcome does not depend on the
    // seed. The staff mark that follows must not show up here.
    await authed(token, 'PUT', '/api/users/announcements/2/read/0');
    await authed(staff, 'PUT', '/api/users/announcements/2/read/1');
    expect((await pivotOf(token, 2))?.read_status).toBe(false);
    expect((await pivotOf(staff, 2))?.read_status).toBe(true);
  });

  // Another account's announcement gets the same 404 as an unknown id, so the answer does not give
  // away that it exists.
  it.each([
    ['/api/users/announcements/9999/read/1', 404],
    ['/api/users/announcements/6/read/1', 404], // exists, but not the board member's
    ['/api/users/announcements/1/read/yes', 422],
  ])('PUT %s gives %i', async (url, status) => {
    const res = await authed(await tokenFor(), 'PUT', url);
    expect(res.status).toBe(status);
    expect(body<ErrorBody>(res).message).toEqual(expect.any(String));
  });
});

describe('pictures', () => {
  /** Picture addresses anywhere in the seed: media values and the pictures inside article HTML. */
  function seedPictures(): string[] {
    // A set, because the same picture may be used in several places and needs only one request.
    const found = new Set<string>();
    // Goes down through lists and objects to every string. Numbers, booleans and null are passed
    // over, and null has to be ruled out by hand since its typeof is also `object`.
    const walk = (value: unknown): void => {
      if (typeof value === 'string') {
        if (value.startsWith('/media/images/')) found.add(value);
        // An image source is taken whatever its address, so a picture on another host reaches the
        // test and is reported there.
        for (const match of value.matchAll(/<img\b[^>]*\ssrc="([^"]*)"/g)) found.add(match[1]);
        // Links are taken only when they lead to a picture path, since an article's other links
        // are not pictures.
        for (const match of value.matchAll(/\shref="([^"]*\/media\/images\/[^"]*)"/g)) {
          found.add(match[1]);
        }
      } else if (Array.isArray(value)) value.forEach(walk);
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
    };
    for (const file of readdirSync(defaultSeedDir).filter((name) => name.endsWith('.json'))) {
      walk(JSON.parse(readFileSync(path.join(defaultSeedDir, file), 'utf8')));
    }
    return [...found].sort();
  }

  it('serves every picture of the seed from this back end, sized as its name says', async () => {
    const pictures = seedPictures();
    // Without such pictures in the list, a walk that missed them would go unnoticed, because the
    // loop below checks only what was found.
    expect(pictures.filter((address) => address.includes('-detail-'))).not.toHaveLength(0);
    // Faults are gathered and compared once at the end, so that one run names every bad picture
    // and not just the first.
    const problems: string[] = [];
    for (const address of pictures) {
      // Root-relative, so that the app resolves it against the back end that sent it.
      if (!address.startsWith('/media/images/')) {
        problems.push(`${address}: not an address of this back end`);
        continue;
      }
      const res = await sendBytes(served.origin, address);
      // A name ending in `-300x200.png` gives 300 and 200. A name without a size leaves both
      // undefined, which matches no real size and so is reported.
      const [, width, height] = /-(\d+)x(\d+)\.png$/.exec(address) ?? [];
      // A PNG starts with 8 signature bytes, then 8 for the length and type of its header chunk.
      // The width follows at byte 16 and the height at byte 20, each four bytes, big-endian, hence
      // the 24 needed. A shorter body gives an empty size and is reported as a mismatch.
      const size =
        res.body.length >= 24 ? [res.body.readUInt32BE(16), res.body.readUInt32BE(20)] : [];
      if (res.status !== 200 || !String(res.headers['content-type']).startsWith('image/')) {
        problems.push(`${address}: ${res.status} ${res.headers['content-type']}`);
      } else if (size.join('x') !== `${width}x${height}`) {
        problems.push(`${address}: ${size.join('x')}`);
      }
    }
    expect(problems).toEqual([]);
  });

  // Each name departs from the accepted form in one way: no size, a width of zero, a width of
  // 2001, a .jpg ending, a capital letter.
  it.each([
    'news-1.png',
    'news-1-0x10.png',
    'news-1-2001x10.png',
    'news-1-300x300.jpg',
    'News-1-300x300.png',
  ])('refuses %s with 404', async (name) => {
    const res = await send(served.origin, { path: `/media/images/${name}` });
    expect(res.status).toBe(404);
  });
});

describe('seed files', () => {
  let dir: string;
  // Each test spoils a copy of its own, so the real seed and the other rows stay untouched.
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'corvane-seed-'));
    cpSync(defaultSeedDir, dir, { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Three kinds of fault: an id that matches no event, JSON that breaks off, and valid JSON that
  // is an object where a list is due. The first edit changes only the first schedule in the file,
  // which must already hold an entry, or the added comma would make the JSON invalid.
  it.each([
    [
      'accounts.json',
      (text: string) => text.replace('"schedule": [', '"schedule": [123456, '),
      /accounts\.json.*123456/,
    ],
    ['news.json', () => '[{"id": 1}, ', /news\.json.*not valid JSON/],
    ['directory.json', () => '{"groups": []}', /directory\.json.*list/],
  ])('a broken %s stops the start with a message naming it', async (file, edit, message) => {
    const full = path.join(dir, file);
    writeFileSync(full, edit(readFileSync(full, 'utf8')));
    // buildServer is async, so even an error thrown while it loads the seed arrives as a rejected
    // promise and has to be awaited here.
    await expect(buildServer({ seedDir: dir })).rejects.toThrow(message);
  });
});
