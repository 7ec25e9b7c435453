/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { Api } from './Api';
import { NOT_SECURE } from './baseAddress';
import {
  NETWORK_ERROR,
  SESSION_ENDED,
  SIGN_IN_REFUSED,
  TIMED_OUT,
  UNREADABLE_ANSWER,
} from './failureTexts';
import { DEFAULT_TIME_LIMIT_MS } from './transport';
import { buildServer, type CorvaneServer } from '../../../server/app';

// The app's runtime puts its own fetch in the test's global scope; Node's own is the real one.
const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

/** A tiny server that answers every request with the given status, type and text. */
async function textServer(status: number, type: string, text: string) {
  // Filled in order of arrival, so tests can check what really went over the wire and not just
  // what the client meant to send.
  const requests: { method?: string; url?: string; headers: http.IncomingHttpHeaders }[] = [];
  // Read anew for each request: a test can change `answer.text` and get a different reply from the
  // same server.
  const answer = { status, type, text };
  const server = http.createServer((req, res) => {
    requests.push({ method: req.method, url: req.url, headers: req.headers });
    res.writeHead(answer.status, { 'content-type': answer.type });
    res.end(answer.text);
  });
  // Port 0 lets the system choose a free port, so parallel test runs don't collide. The number is
  // known only once the server is listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    requests,
    answer,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * A server that takes every request and never finishes its answer: with `headers`, it sends the
 * status line and headers first and then stalls the body.
 */
async function stallingServer(headers: boolean) {
  // `server.close` waits for open connections to end, and stalled ones don't. The sockets are
  // remembered so that they can be cut off at the end.
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((_req, res) => {
    if (headers) {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Half a JSON document without `res.end`: the client has a status of 200 but can't finish
      // reading the body.
      res.write('{"data":');
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    close: () =>
      new Promise<void>((resolve) => {
        // Has to come before `server.close`, whose callback would otherwise wait for the stalled
        // requests.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A port that nothing listens on: taken, then released. */
async function closedPort(): Promise<number> {
  // Using a port that was just free makes the connection fail at once as refused, rather than run
  // into a time limit.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/**
 * Each call makes a new client, so no token or handler carries over between tests. The mock
 * handler collects the failure reports meant for the user.
 */
function clientAt(baseUrl: string) {
  const api = new Api(undefined, { baseUrl, fetch: nodeFetch });
  const handler = jest.fn();
  api.setErrorHandler(handler);
  return { api, handler };
}

const demo = { username: 'board@qvb.example', password: 'harvest-2026' };

describe('Api against the development back end', () => {
  let app: CorvaneServer;
  let baseUrl: string;

  // One server serves the whole block, as starting it for each test would be slow. Only the
  // request log is cleared in between, so changes made to its data stay.
  beforeAll(async () => {
    app = await buildServer();
    await app.listen({ port: 0, host: '127.0.0.1' });
    baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api`;
  });
  afterAll(() => app.close());
  beforeEach(() => app.resetRequestLog());

  // Clears the log after signing in, so a test sees only its own requests and can compare the list
  // exactly.
  async function signedIn() {
    const client = clientAt(baseUrl);
    const user = await client.api.login(demo.username, demo.password);
    app.resetRequestLog();
    return { ...client, user };
  }
  const sent = () => app.requestLog.map((entry) => entry.url);

  it('signs in, and every later request carries the bearer token', async () => {
    const { api, handler } = clientAt(baseUrl);
    const user = await api.login(demo.username, demo.password);
    expect(user).toMatchObject({ email: demo.username, events: expect.any(Array) });
    expect(app.requestLog[0]).toMatchObject({
      method: 'POST',
      url: '/api/users/login',
      body: { include: 'events,announcements,contact' },
    });
    await api.events();
    await api.announcements();
    // The first entry is the sign-in itself, which can't carry the token it is about to receive.
    for (const entry of app.requestLog.slice(1)) {
      expect(entry.headers.authorization).toBe(`Bearer ${user.api_token}`);
    }
    expect(handler).not.toHaveBeenCalled();
  });

  it('has the token in place before the caller continues', async () => {
    const { api } = clientAt(baseUrl);
    // `events` follows directly on the login promise, with no extra turn in between. It fails if
    // the client stores the token only after resolving.
    const events = await api.login(demo.username, demo.password).then(() => api.events());
    expect(events.data.length).toBeGreaterThan(0);
  });

  it('reports the back end message of a refused sign-in and keeps the old token', async () => {
    const { api, handler } = await signedIn();
    const before = api.headers.Authorization;
    // Rejecting with undefined tells the caller that the failure has already been reported and
    // that nothing is left to show.
    await expect(api.login(demo.username, 'wrong')).rejects.toBeUndefined();
    expect(handler).toHaveBeenCalledWith('These credentials do not match our records.', undefined);
    expect(api.headers.Authorization).toBe(before);
  });

  it('sends events as events?state=52 and a contact search in kebab case without state', async () => {
    const { api } = await signedIn();
    await api.events();
    const found = await api.searchContact('Ann Lee');
    // The name is lowered and hyphenated, 'Ann Lee' to 'ann-lee'. The contact search is the one
    // request here that goes out without `state`.
    expect(sent()).toEqual(['/api/events?state=52', '/api/contacts?q=ann-lee']);
    expect(Array.isArray(found.data)).toBe(true);
  });

  // Items are escaped one by one and then joined by a plain comma, so 'a&b=c' and 'd e' become
  // `a%26b%3Dc,d%20e`. An empty list still sends `tags=`, whereas a missing list leaves the
  // parameter out.
  it.each([
    ['the tags a and b', { tags: ['a', 'b'] }, '/api/documents?state=52&tags=a,b'],
    ['no list', {}, '/api/documents?state=52'],
    ['a list of one missing item', { tags: [null] }, '/api/documents?state=52&tags='],
    ['an empty list', { tags: [] }, '/api/documents?state=52&tags='],
    ['text to escape', { tags: ['a&b=c', 'd e'] }, '/api/documents?state=52&tags=a%26b%3Dc,d%20e'],
  ])('sends documents with %s', async (_case, filter, url) => {
    const { api, handler } = await signedIn();
    await api.documents(filter);
    expect(sent()).toEqual([url]);
    expect(handler).not.toHaveBeenCalled();
  });

  it('builds the meetings page address and follows a next link unchanged', async () => {
    const { api } = await signedIn();
    const first = await api.meetings();
    const link = first.meta?.pagination?.links?.next;
    // The link from the back end is a full address that already contains `state=52`. Adding the
    // options again would double the parameter, which the exact comparison below would catch.
    expect(link).toBe(`${baseUrl}/recorded-meetings?page=2&state=52`);
    await api.next(first.meta?.pagination);
    expect(sent()).toEqual([
      '/api/recorded-meetings?page=1&state=52',
      '/api/recorded-meetings?page=2&state=52',
    ]);
  });

  // The callbacks take the client as an argument because the table is built before any client
  // exists. Flags travel as digits in the path: true gives `read/1` and false gives `trash/0`.
  it.each([
    [
      'resetPassword',
      (api: Api) => api.resetPassword('a@b.c'),
      { method: 'POST', url: '/api/users/reset/password', body: { email: 'a@b.c' } },
    ],
    [
      'scheduleEvent',
      (api: Api) => api.scheduleEvent({ id: 2 }),
      { method: 'POST', url: '/api/users/schedule/2' },
    ],
    [
      'unscheduleEvent',
      (api: Api) => api.unscheduleEvent({ id: 2 }),
      { method: 'DELETE', url: '/api/users/schedule/2' },
    ],
    [
      'announcementRead',
      (api: Api) => api.announcementRead({ id: 1 }, true),
      { method: 'PUT', url: '/api/users/announcements/1/read/1' },
    ],
    [
      'announcementTrashed',
      (api: Api) => api.announcementTrashed({ id: 1 }, false),
      { method: 'PUT', url: '/api/users/announcements/1/trash/0' },
    ],
    [
      'registerDevice',
      (api: Api) => api.registerDevice('tok', 'ios', 283, 'org.qvb.quorvin'),
      {
        method: 'POST',
        url: '/api/users/register-device',
        body: { device_id: 'tok', type: 'ios', app_build: 283, app_bundle_id: 'org.qvb.quorvin' },
      },
    ],
    ['news', (api: Api) => api.news(), { method: 'GET', url: '/api/news?state=52' }],
    ['directory', (api: Api) => api.directory(), { method: 'GET', url: '/api/directory?state=52' }],
    [
      'documentOptions',
      (api: Api) => api.documentOptions(),
      { method: 'GET', url: '/api/documents/options?state=52' },
    ],
    [
      'announcements',
      (api: Api) => api.announcements(),
      { method: 'GET', url: '/api/users/announcements?state=52' },
    ],
  ] as const)('%s sends its request', async (_name, call, expected) => {
    const { api } = await signedIn();
    // Only the request matters here, so a refusal by the back end is ignored.
    await call(api).catch(() => undefined);
    expect(app.requestLog).toHaveLength(1);
    expect(app.requestLog[0]).toMatchObject(expected);
  });

  describe('when the back end refuses the token of a signed-in session', () => {
    // The real token is used once with success before it is swapped for an unknown one, so the
    // refusals that follow are due to the swap alone.
    async function revoked() {
      const client = await signedIn();
      await client.api.news();
      const ended = jest.fn();
      client.api.setSessionEndHandler(ended);
      // The back end no longer knows the token, as after it expired or was revoked.
      client.api.$_CorvaneApi_updateHeaders({ Authorization: 'Bearer revoked' });
      return { ...client, ended };
    }

    it('ends the session once, however many requests fail together', async () => {
      const { api, handler, ended } = await revoked();
      // `allSettled` waits for all three, where `all` would stop at the first rejection and leave
      // the others running into the checks.
      const results = await Promise.allSettled([api.events(), api.news(), api.directory()]);
      expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
      expect(handler.mock.calls).toEqual([[SESSION_ENDED, undefined]]);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(ended.mock.calls[0][0].lastedMs).toBeGreaterThanOrEqual(0);
      // The upper limit catches a point in time passed instead of a duration: a value from
      // `Date.now()` would be far above 60,000.
      expect(ended.mock.calls[0][0].lastedMs).toBeLessThan(60_000);
      expect(api.headers.Authorization).toBeUndefined();
    });

    // Reporting once applies to a session and not to the client's lifetime, so a second session
    // that ends must be told again.
    it('starts afresh with the next sign-in', async () => {
      const { api, handler, ended } = await revoked();
      await api.events().catch(() => undefined);
      await api.login(demo.username, demo.password);
      await expect(api.events()).resolves.toMatchObject({ data: expect.any(Array) });
      api.$_CorvaneApi_updateHeaders({ Authorization: 'Bearer revoked-again' });
      await api.news().catch(() => undefined);
      expect(ended).toHaveBeenCalledTimes(2);
      expect(handler.mock.calls).toEqual([
        [SESSION_ENDED, undefined],
        [SESSION_ENDED, undefined],
      ]);
    });
  });

  describe('once a session has ended', () => {
    /** A back end whose answers the test hands out one by one, in any order. */
    function heldBackEnd() {
      // Holds the requests in the order sent, each with the token it carried and a function that
      // answers it.
      const calls: { url: string; token?: string; answer(status: number): void }[] = [];
      const fetch = ((url: string, init: { headers: Record<string, string> }) =>
        new Promise<Response>((resolve) => {
          calls.push({
            url,
            token: init.headers.Authorization,
            // The body has both a message and a data list, so the same text serves as a failure at
            // 401 and as a valid list at 200.
            answer: (status) =>
              resolve(new Response(JSON.stringify({ message: 'Answer', data: [] }), { status })),
          });
        })) as unknown as typeof globalThis.fetch;
      const api = new Api(undefined, { baseUrl: 'http://127.0.0.1:9/api', fetch });
      const handler = jest.fn();
      api.setErrorHandler(handler);
      // Setting the header directly starts a session without a sign-in request, which keeps
      // `calls` empty.
      api.$_CorvaneApi_updateHeaders({ Authorization: 'Bearer old' });
      const ended = jest.fn();
      api.setSessionEndHandler(ended);
      return { api, calls, handler, ended };
    }
    // Separates a rejection without a reason from one that carries the response, a difference the
    // tests below depend on.
    const settled = (promise: Promise<unknown>) =>
      promise.then(
        () => 'resolved',
        (reason: unknown) => (reason === undefined ? 'rejected quietly' : 'rejected'),
      );

    it('tells once, whatever the requests of the session answer afterwards', async () => {
      const { api, calls, handler, ended } = heldBackEnd();
      // All four requests are started before any answer, so they carry the same token and belong
      // to one session.
      const inFlight = [api.news(), api.events(), api.directory(), api.documentOptions()].map(
        settled,
      );
      // Gives the client a turn to reach `fetch` before the calls are counted.
      await Promise.resolve();
      expect(calls).toHaveLength(4);
      const [first, ...later] = calls;
      // This 401 ends the session and causes the only report.
      first.answer(401);
      // The others answer after the sign-out: refused too, failed, or not at all in time.
      later[0].answer(401);
      later[1].answer(500);
      later[2].answer(200);
      // Late failures still reject, so callers stop waiting, but they aren't reported. The 200 is
      // handed to its caller even though the session is over.
      expect(await Promise.all(inFlight)).toEqual(['rejected', 'rejected', 'rejected', 'resolved']);
      expect(handler.mock.calls).toEqual([[SESSION_ENDED, undefined]]);
      expect(ended).toHaveBeenCalledTimes(1);
    });

    it.each([
      [
        'its token was refused',
        (api: Api, calls: { answer(status: number): void }[]) => {
          // The answer is given right after the call without waiting a turn, so this relies on
          // `news` calling `fetch` before it returns.
          const refused = api.news().catch(() => undefined);
          calls[0].answer(401);
          return refused;
        },
      ],
      [
        'the member signed out',
        (api: Api) => {
          api.$_CorvaneApi_updateHeaders({ Authorization: undefined });
          return Promise.resolve();
        },
      ],
    ])(
      'sends nothing for the signed-in screens after %s, until the next sign-in',
      async (_when, end) => {
        const { api, calls, handler } = heldBackEnd();
        await end(api, calls);
        // One request in the refused case and none after a sign-out, so later counts are taken
        // relative to it.
        const sentBefore = calls.length;
        // Drops the report of the session's end, so that the check below sees only what the
        // blocked requests cause.
        handler.mockClear();
        expect(await settled(api.events())).toBe('rejected quietly');
        // A request made directly with a full address, as a next page would be, is stopped as
        // well.
        expect(await settled(api.$_API_request('GET', 'http://127.0.0.1:9/api/news?page=2'))).toBe(
          'rejected quietly',
        );
        expect(calls).toHaveLength(sentBefore);
        expect(handler).not.toHaveBeenCalled();
        // What the login screen sends belongs to no session.
        const reset = settled(api.resetPassword('board@qvb.example'));
        await Promise.resolve();
        // The password reset does go out, as the block on an ended session applies only to
        // requests that need one.
        expect(calls).toHaveLength(sentBefore + 1);
        calls[sentBefore].answer(200);
        expect(await reset).toBe('resolved');
        // A new token starts a session whose requests go out again.
        api.$_CorvaneApi_updateHeaders({ Authorization: 'Bearer new' });
        const events = settled(api.events());
        await Promise.resolve();
        expect(calls.at(-1)?.token).toBe('Bearer new');
        calls.at(-1)?.answer(200);
        expect(await events).toBe('resolved');
      },
    );
  });

  it('hands a 422 message and its errors to the handler and fails with the response', async () => {
    const { api, handler } = clientAt(baseUrl);
    // The address belongs to the demo account, which is why the back end answers that it is taken.
    const failure = api.requestAccount({
      first_name: 'Ann',
      last_name: 'Lee',
      email: 'board@qvb.example',
      phone: '555',
      role_in_qvb: 'Member',
    });
    // Unlike a lost connection, this failure rejects with the response, so a form can show the
    // errors beside its fields.
    await expect(failure).rejects.toMatchObject({
      status: 422,
      headers: expect.objectContaining({ 'content-type': expect.stringContaining('json') }),
      body: {
        message: 'The given data was invalid.',
        errors: { email: ['The email has already been taken.'] },
      },
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith('The given data was invalid.', {
      email: ['The email has already been taken.'],
    });
  });
});

describe('Api without a back end', () => {
  it('reports "Network Error" once and fails with nothing when no response comes', async () => {
    const { api, handler } = clientAt(`http://127.0.0.1:${await closedPort()}/api`);
    // No response exists to hand over, so the rejection is empty and the handler's text is all
    // there is.
    await expect(api.events()).rejects.toBeUndefined();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(NETWORK_ERROR, undefined);
  });

  it('reports "Network Error" for a sign-in that gets no response', async () => {
    const { api, handler } = clientAt(`http://127.0.0.1:${await closedPort()}/api`);
    await expect(api.login('a', 'b')).rejects.toBeUndefined();
    expect(handler).toHaveBeenCalledWith(NETWORK_ERROR, undefined);
    expect(api.headers.Authorization).toBeUndefined();
  });

  describe('with a server that does not answer in time', () => {
    // In milliseconds: short enough to keep the tests quick, while a local server still answers
    // well within it.
    const limit = 150;
    let close: (() => Promise<void>) | undefined;
    afterEach(async () => {
      // The deaf transport starts no server and leaves `close` unset, hence the optional call.
      // Clearing it afterwards keeps a server from being closed twice.
      await close?.();
      close = undefined;
    });

    // Builds a client for one of three stalls. Only the deaf transport returns its `fetch`, as
    // that is the mock whose abort signal is examined.
    async function stalledClient(stall: 'nothing' | 'body' | 'deaf fetch') {
      if (stall === 'deaf fetch') {
        // A transport that never settles and takes no notice of the abort signal.
        const fetch = jest.fn(() => new Promise<Response>(() => undefined));
        const api = new Api(undefined, {
          baseUrl: 'http://127.0.0.1:9/api',
          fetch,
          timeLimitMs: limit,
        });
        return { api, fetch };
      }
      const server = await stallingServer(stall === 'body');
      close = server.close;
      const api = new Api(undefined, {
        baseUrl: server.baseUrl,
        fetch: nodeFetch,
        timeLimitMs: limit,
      });
      return { api, fetch: undefined };
    }

    it.each([
      ['no answer at all', 'nothing'],
      ['headers but not the whole body', 'body'],
      ['a transport that ignores the abort', 'deaf fetch'],
    ] as const)(
      'ends a request with %s by one time-out report, not the offline text',
      async (_case, stall) => {
        const { api, fetch } = await stalledClient(stall);
        const handler = jest.fn();
        api.setErrorHandler(handler);
        await expect(api.events()).rejects.toBeUndefined();
        expect(handler).toHaveBeenCalledTimes(1);
        expect(handler).toHaveBeenCalledWith(TIMED_OUT, undefined);
        // If the two texts were equal, the check above couldn't tell a time-out from being
        // offline.
        expect(TIMED_OUT).not.toBe(NETWORK_ERROR);
        if (fetch) {
          const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1];
          // The signal must be aborted although this transport ignores it. The request ended
          // anyway, so the client can't be relying on `fetch` to reject.
          expect(init.signal?.aborted).toBe(true);
        }
      },
    );

    it('ends a stalled sign-in without a token in place', async () => {
      const { api } = await stalledClient('body');
      const handler = jest.fn();
      api.setErrorHandler(handler);
      await expect(api.login('a', 'b')).rejects.toBeUndefined();
      expect(handler).toHaveBeenCalledWith(TIMED_OUT, undefined);
      // The headers came with status 200, but a sign-in counts only once its body has been read.
      expect(api.headers.Authorization).toBeUndefined();
    });

    it('lets an answer that comes in time through and waits 30 s by default', async () => {
      const server = await textServer(200, 'application/json', '{"data":[]}');
      close = server.close;
      const api = new Api(undefined, {
        baseUrl: server.baseUrl,
        fetch: nodeFetch,
        timeLimitMs: limit,
      });
      await expect(api.news()).resolves.toEqual({ data: [] });
      // The default is checked as a constant, since waiting it out would take half a minute.
      expect(DEFAULT_TIME_LIMIT_MS).toBe(30_000);
    });

    it.each([0, -1, Number.NaN])('takes the default for the time limit %s', async (timeLimitMs) => {
      // Fake timers let the 30 seconds pass instantly. They are put back in the `finally`, because
      // other tests wait on real sockets and timers.
      jest.useFakeTimers();
      try {
        const fetch = jest.fn(() => new Promise<Response>(() => undefined));
        const api = new Api(undefined, { baseUrl: 'http://127.0.0.1:9/api', fetch, timeLimitMs });
        const handler = jest.fn();
        api.setErrorHandler(handler);
        // The catch is attached before the clock moves, so the rejection is handled the moment it
        // happens.
        const failure = api.events().catch(() => 'failed');
        // Stops at 29,999 ms, where nothing may be reported yet; the next millisecond must bring
        // the time-out. A limit of 0 or -1 taken literally would already have fired.
        await jest.advanceTimersByTimeAsync(DEFAULT_TIME_LIMIT_MS - 1);
        expect(handler).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        await expect(failure).resolves.toBe('failed');
        expect(handler).toHaveBeenCalledWith(TIMED_OUT, undefined);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('with a server that answers in plain text', () => {
    let server: Awaited<ReturnType<typeof textServer>>;
    afterEach(() => server.close());

    // Status 200 doesn't make it a success: the body isn't JSON, so the call is reported and
    // rejects with the raw text.
    it('reports an unreadable success answer instead of crashing', async () => {
      server = await textServer(200, 'text/html', '<html>maintenance</html>');
      const { api, handler } = clientAt(server.baseUrl);
      await expect(api.news()).rejects.toMatchObject({
        status: 200,
        body: '<html>maintenance</html>',
      });
      expect(handler).toHaveBeenCalledTimes(1);
      expect(handler).toHaveBeenCalledWith(UNREADABLE_ANSWER, undefined);
    });

    // In turn: data that is text, a number or null, no data at all, a bare list, and an empty
    // body. All arrive with status 200, so only the check of the shape can refuse them.
    const wrongLists = ['{"data":"text"}', '{"data":5}', '{"data":null}', '{"meta":{}}', '[]', ''];
    // `server` is still unset when this table is built. The `next` entry reads its address inside
    // the callback, when the test has started one.
    it.each([
      ['news', (api: Api) => api.news()],
      ['announcements', (api: Api) => api.announcements()],
      ['directory', (api: Api) => api.directory()],
      ['searchContact', (api: Api) => api.searchContact('ann')],
      ['documents', (api: Api) => api.documents({ tags: ['a'] })],
      ['events', (api: Api) => api.events()],
      ['meetings', (api: Api) => api.meetings(2)],
      ['next', (api: Api) => api.next({ links: { next: `${server.baseUrl}/news?page=2` } })],
    ])('fails %s once for each answer without a data list', async (_name, call) => {
      server = await textServer(200, 'application/json', '');
      const { api, handler } = clientAt(server.baseUrl);
      for (const text of wrongLists) {
        server.answer.text = text;
        // Cleared in each round, so the check proves one report for each answer and not merely one
        // in total.
        handler.mockClear();
        await expect(call(api)).rejects.toMatchObject({ status: 200 });
        expect(handler.mock.calls).toEqual([[UNREADABLE_ANSWER, undefined]]);
      }
      // An empty list is a valid answer, which shows that the refusals above are about the shape
      // and not about having no rows.
      server.answer.text = '{"data":[],"meta":{"pagination":{"total":0}}}';
      await expect(call(api)).resolves.toMatchObject({ data: [] });
    });

    it('fails the document options once for an answer that is not a record', async () => {
      server = await textServer(200, 'application/json', '');
      const { api, handler } = clientAt(server.baseUrl);
      for (const text of ['[]', '"tags"', '5', 'null', '']) {
        server.answer.text = text;
        handler.mockClear();
        await expect(api.documentOptions()).rejects.toMatchObject({ status: 200 });
        expect(handler.mock.calls).toEqual([[UNREADABLE_ANSWER, undefined]]);
      }
      // The options need only be a record; no `data` list is asked for, unlike in the list
      // requests.
      server.answer.text = '{"relevantTags":[]}';
      await expect(api.documentOptions()).resolves.toEqual({ relevantTags: [] });
    });

    // A 401 ends a session only when a signed-in request is refused. The first three cases don't
    // depend on the token in place, and the last has none, so the message is passed on and an
    // existing token stays.
    it.each([
      ['a sign-in', (api: Api) => api.login('a', 'b')],
      ['a password reset', (api: Api) => api.resetPassword('a@b.c')],
      ['an account request', (api: Api) => api.requestAccount({ email: 'a@b.c' })],
      ['a request without a token', (api: Api) => api.events()],
    ])('treats a 401 of %s as an ordinary failure', async (name, call) => {
      server = await textServer(401, 'application/json', '{"message":"Unauthenticated."}');
      const { api, handler } = clientAt(server.baseUrl);
      const ended = jest.fn();
      api.setSessionEndHandler(ended);
      // Checked again at the end: 'Bearer kept' has to survive a refused sign-in, reset or account
      // request.
      const token = name === 'a request without a token' ? undefined : 'Bearer kept';
      if (token) api.$_CorvaneApi_updateHeaders({ Authorization: token });
      const outcome = await call(api).then(
        () => 'resolved',
        () => 'rejected',
      );
      expect(outcome).toBe('rejected');
      expect(handler.mock.calls).toEqual([['Unauthenticated.', undefined]]);
      expect(ended).not.toHaveBeenCalled();
      expect(api.headers.Authorization).toBe(token);
    });

    it('describes a failure whose answer has no message by its status', async () => {
      server = await textServer(502, 'text/plain', 'Bad gateway');
      const { api, handler } = clientAt(server.baseUrl);
      // A body that isn't JSON is kept as text. With no message to take from it, the report is
      // built from the status.
      await expect(api.directory()).rejects.toMatchObject({ status: 502, body: 'Bad gateway' });
      expect(handler).toHaveBeenCalledWith('Request failed with status 502', undefined);
    });

    it('treats an empty success answer as an empty body', async () => {
      server = await textServer(204, 'text/plain', '');
      const { api, handler } = clientAt(server.baseUrl);
      // Deleting succeeds with an empty body, which becomes null and isn't reported, while the
      // list requests refuse the same empty text.
      await expect(api.unscheduleEvent({ id: 5 })).resolves.toBeNull();
      expect(handler).not.toHaveBeenCalled();
      expect(server.requests[0]).toMatchObject({ method: 'DELETE', url: '/api/users/schedule/5' });
    });

    // The token becomes part of a header, so it must be a non-empty string without spaces, control
    // characters or anything beyond ASCII. The doubled backslashes reach the client as JSON
    // escapes, and parsing turns them into a real line break or null character.
    it.each([
      ['a sign-in answer that is not JSON', 'text/plain', 'OK'],
      ['a sign-in answer without data', 'application/json', '{"message":"ok"}'],
      ['a sign-in answer without a token', 'application/json', '{"data":{"email":"a@b.c"}}'],
      ['a sign-in answer whose data is a list', 'application/json', '{"data":[{"api_token":"t"}]}'],
      ['an empty token', 'application/json', '{"data":{"api_token":""}}'],
      [
        'a token with a line break',
        'application/json',
        '{"data":{"api_token":"abc\\r\\nX-Evil: 1"}}',
      ],
      [
        'a token with a control character',
        'application/json',
        '{"data":{"api_token":"abc\\u0000"}}',
      ],
      ['a token with a space', 'application/json', '{"data":{"api_token":"abc def"}}'],
      ['a token that is not ASCII', 'application/json', '{"data":{"api_token":"t\u00f6ken"}}'],
      ['a token that is a number', 'application/json', '{"data":{"api_token":12345}}'],
    ])('reports %s and leaves the headers alone', async (_case, type, text) => {
      server = await textServer(200, type, text);
      const { api, handler } = clientAt(server.baseUrl);
      await expect(api.login('a', 'b')).rejects.toBeUndefined();
      expect(handler).toHaveBeenCalledWith('The sign-in answer could not be read.', undefined);
      // A rejected token must not be set even for a moment that outlasts the call, or later
      // requests would carry it.
      expect(api.headers.Authorization).toBeUndefined();
    });

    // Without a message from the back end, 401 and 422 are described as a refusal and 503 as a
    // failure with its status. Field errors are still passed on when the answer has them.
    it.each([
      [401, 'text/plain', 'Unauthorized', SIGN_IN_REFUSED, undefined],
      [
        422,
        'application/json',
        '{"errors":{"email":["unknown"]}}',
        SIGN_IN_REFUSED,
        { email: ['unknown'] },
      ],
      [
        503,
        'text/html',
        '<html>down</html>',
        'The sign-in failed with status 503. Please try again later.',
        undefined,
      ],
    ])(
      'reports a refused sign-in without a message (%s, %s) as a failure, not as offline',
      async (status, type, text, message, fieldErrors) => {
        server = await textServer(status, type, text);
        const { api, handler } = clientAt(server.baseUrl);
        await expect(api.login('a', 'b')).rejects.toBeUndefined();
        expect(handler).toHaveBeenCalledTimes(1);
        expect(handler).toHaveBeenCalledWith(message, fieldErrors);
        expect(handler.mock.calls[0][0]).not.toBe(NETWORK_ERROR);
      },
    );

    it('sends the default headers and a UTF-8 basic authorisation at sign-in', async () => {
      server = await textServer(200, 'application/json', '{"data":{"api_token":"tok"}}');
      const { api } = clientAt(server.baseUrl);
      await api.login('renée@qvb.example', 'pässwörd');
      const { headers } = server.requests[0];
      // The accented letters show the encoding: é takes two bytes in UTF-8 and one in Latin-1, so
      // the wrong choice gives a different Base64 string.
      expect(headers.authorization).toBe(
        `Basic ${Buffer.from('renée@qvb.example:pässwörd').toString('base64')}`,
      );
      expect(headers.accept).toBe('application/x.qvb.v3+json');
      expect(headers['content-type']).toBe('application/json');
    });

    it('does not send the token to another server named by a next link', async () => {
      server = await textServer(200, 'application/json', '{"data":[]}');
      const { api, handler } = clientAt(server.baseUrl);
      // Same host and path but another port, which is enough to count as a different server.
      const other = await textServer(200, 'application/json', '{"data":[]}');
      try {
        await expect(api.next({ links: { next: `${other.baseUrl}/news?page=2` } })).rejects.toBe(
          undefined,
        );
        // The link is refused before anything is sent, so the token can't leak through a request
        // that fails later.
        expect(other.requests).toHaveLength(0);
        expect(handler).toHaveBeenCalledTimes(1);
      } finally {
        await other.close();
      }
    });
  });

  // Three failures in three states: no handler yet, one installed, and removed again. The first
  // and the last go to `unhandled`, hence two calls there and one on the handler.
  it('reports to the handler it was made with while none is installed', async () => {
    const unhandled = jest.fn();
    const api = new Api(undefined, {
      baseUrl: `http://127.0.0.1:${await closedPort()}/api`,
      fetch: nodeFetch,
      unhandled,
    });
    await expect(api.news()).rejects.toBeUndefined();
    const handler = jest.fn();
    api.setErrorHandler(handler);
    await expect(api.events()).rejects.toBeUndefined();
    api.setErrorHandler(undefined);
    await expect(api.directory()).rejects.toBeUndefined();
    expect(unhandled.mock.calls).toEqual([
      [NETWORK_ERROR, undefined],
      [NETWORK_ERROR, undefined],
    ]);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('reports a request to a missing id without sending it', async () => {
    const fetch = jest.fn();
    const api = new Api(undefined, { baseUrl: 'http://127.0.0.1:9/api', fetch });
    const handler = jest.fn();
    api.setErrorHandler(handler);
    await expect(api.scheduleEvent({ title: 'no id' })).rejects.toBeUndefined();
    // Without an id there is no valid path, so the call fails before the transport is used, yet it
    // is reported like any other failure.
    expect(fetch).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // `state` is fixed at 52 and overrides a given 7, while other options are kept. Anything that
  // isn't a record, a list included, counts as no options.
  it.each([
    [
      { region: 'north', state: 7 },
      { region: 'north', state: 52 },
    ],
    ['not a record', { state: 52 }],
    [null, { state: 52 }],
    [[1, 2], { state: 52 }],
  ])('with the options %j has the options %j', (options, expected) => {
    expect(new Api(options).options).toEqual(expected);
  });
});

describe('Api at an insecure release address', () => {
  it('never sends a request', async () => {
    // The order matters. The module cache is emptied first, then the configuration is replaced,
    // and only then is the client loaded, so that it picks up the http address. The `Api` imported
    // at the top was loaded with the usual configuration and wouldn't notice the change.
    jest.resetModules();
    jest.doMock('@/foundation/config', () => ({
      AppConfig: { env: 'PROD', corvane: { PROD: 'http://corvane.qvb.example/api' } },
    }));
    // Never given an answer, as no call is expected to reach it.
    const fetch = jest.fn();
    const { Api: InsecureApi } = jest.requireActual<typeof import('./Api')>('./Api');
    const api = new InsecureApi(undefined, { fetch });
    const handler = jest.fn();
    api.setErrorHandler(handler);
    await expect(api.login('a', 'b')).rejects.toBeUndefined();
    await expect(api.events()).rejects.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledWith(NOT_SECURE, undefined);
    // One report for the sign-in and one for the list: the refusal applies to each request and not
    // only to the first.
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
