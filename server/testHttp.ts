import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildServerOptions, type CorvaneServer } from './app';
import { MEDIA_TYPE } from './protocol';

export interface HttpResult {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: unknown;
}

export interface HttpRequest {
  method?: string;
  /** Sent as written, without normalising "..", so tests can probe raw paths. */
  path: string;
  headers?: Record<string, string>;
  body?: unknown;
}

/** Listens on a random loopback port; resolves to the origin, e.g. http://127.0.0.1:5123. */
export async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('No address');
  return `http://127.0.0.1:${address.port}`;
}

/** The back end the tests of one file talk to: built and listening before them, closed after. */
export interface ServedForTests {
  readonly app: CorvaneServer;
  /** e.g. http://127.0.0.1:5123 */
  readonly origin: string;
}

/** Starts a development back end for the tests of the calling file (jest's `beforeAll`). */
export function serveForTests(options?: BuildServerOptions): ServedForTests {
  let app: CorvaneServer | undefined;
  let origin: string | undefined;
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The test back end is not listening yet');
    return value;
  };
  beforeAll(async () => {
    app = await buildServer(options);
    origin = await listen(app);
  });
  afterAll(() => app?.close());
  return {
    get app() {
      return started(app);
    },
    get origin() {
      return started(origin);
    },
  };
}

export function send(origin: string, request: HttpRequest): Promise<HttpResult> {
  const url = new URL(origin);
  const payload =
    request.body === undefined
      ? undefined
      : typeof request.body === 'string'
        ? request.body
        : JSON.stringify(request.body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        method: request.method ?? 'GET',
        path: request.path,
        headers: request.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = text ? JSON.parse(text) : undefined;
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

export function basic(user: string, password: string): string {
  return `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
}

/** The headers every Corvane request carries: the versioned media type and JSON. */
export const CORVANE_HEADERS = { accept: MEDIA_TYPE, 'content-type': 'application/json' };

/** Signs in at the back end listening at `origin`; resolves to the user record (`data`). */
export async function signIn<User extends { api_token: string }>(
  origin: string,
  user: string,
  password: string,
  body?: unknown,
): Promise<User> {
  const res = await send(origin, {
    method: 'POST',
    path: '/api/users/login',
    headers: { ...CORVANE_HEADERS, authorization: basic(user, password) },
    body,
  });
  return (res.json as { data: User }).data;
}

/** A request with the user's bearer token; without one, a request that carries none. */
export function sendAs(
  origin: string,
  token: string | null,
  request: HttpRequest,
): Promise<HttpResult> {
  const authorization: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  return send(origin, {
    ...request,
    headers: { ...CORVANE_HEADERS, ...authorization, ...request.headers },
  });
}

/** A GET whose answer is kept as bytes, for pictures, papers and audio. */
export function sendBytes(
  origin: string,
  requestPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: url.hostname, port: url.port, path: requestPath, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
  });
}
