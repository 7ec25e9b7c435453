import { AppConfig } from '@/foundation/config';
import { isRecord } from '@/foundation/records';

import { base64Encode } from './base64';
import {
  type BaseAddress,
  NOT_CONFIGURED,
  normalizeBaseUrl,
  resolveBaseAddress,
} from './baseAddress';
import {
  errorsOf,
  failureText,
  messageOf,
  NETWORK_ERROR,
  SESSION_ENDED,
  signInFailureText,
  TIMED_OUT,
  UNREADABLE_ANSWER,
  UNREADABLE_SIGN_IN,
} from './failureTexts';
import type {
  ApiFailureResponse,
  ApiRecord,
  ApiTransport,
  ErrorHandler,
  FetchFunction,
  SessionEndHandler,
  SignInUser,
} from './types';

const NATIONAL = 52;
export const DEFAULT_TIME_LIMIT_MS = 30_000;
const MEDIA_TYPE = 'application/x.qvb.v3+json';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, unknown>;

/**
 * What came back from the wire: a response (readable or not), none at all, or none within the
 * time limit.
 */
type Outcome =
  | { response: ApiFailureResponse; readable: boolean; timedOut?: false }
  | { response: undefined; readable: false; timedOut: boolean };

const NO_ANSWER: Outcome = { response: undefined, readable: false, timedOut: false };
const NO_ANSWER_IN_TIME: Outcome = { response: undefined, readable: false, timedOut: true };

// Commas stay readable: they separate tags and mean nothing special inside a query value.
const encodeQueryPart = (value: string) => encodeURIComponent(value).replace(/%2C/gi, ',');

export function queryString(params: Query): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeQueryPart(key)}=${encodeQueryPart(String(value as QueryValue))}`);
  }
  return parts.join('&');
}

// Sent back as "Bearer <token>": a token that is not a plain header value (a line break, a
// control or non-ASCII character, a space) would break every later request instead of this one.
const BEARER_TOKEN = /^[\x21-\x7e]+$/;

/**
 * What a success answer must hold to be used: a list endpoint's `data` list, a record endpoint's
 * record. Anything else fails as unreadable, so callers keep what they had.
 */
export type AnswerShape = 'list' | 'record' | 'any';
const hasShape: Record<AnswerShape, (body: unknown) => boolean> = {
  list: (body) => isRecord(body) && Array.isArray(body.data),
  record: isRecord,
  any: () => true,
};

interface RequestOptions {
  body?: ApiRecord;
  shape?: AnswerShape;
  session?: boolean;
}

function noAnswerText(outcome: Outcome): string {
  return outcome.timedOut ? TIMED_OUT : NETWORK_ERROR;
}

function headersOf(response: Response): Record<string, string> {
  const record: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    record[key] = value;
  });
  return record;
}

/**
 * The request steps under the endpoints: the default headers and the bearer token, the time
 * limit, reading the answer, and reporting each failure once to the installed error handler.
 */
export class Transport {
  readonly NETWORK_ERROR = NETWORK_ERROR;
  readonly options: Readonly<Query>;
  headers: Readonly<Record<string, string>> = Object.freeze({
    accept: MEDIA_TYPE,
    'content-type': 'application/json',
  });
  errorHandler: ErrorHandler | undefined;
  sessionEndHandler: SessionEndHandler | undefined;

  private readonly base: BaseAddress;
  private readonly fetchImpl: FetchFunction | undefined;
  private readonly timeLimitMs: number;
  private readonly unhandled: ErrorHandler | undefined;
  /** When the current bearer token was received. */
  private sessionStartedAt = 0;
  /**
   * A session ended (its token refused, or the member signed out) and none has started since:
   * the requests of the signed-in screens still under way must not go out without a token.
   */
  private signedOut = false;

  constructor(options?: unknown, transport: ApiTransport = {}) {
    this.options = Object.freeze({ ...(isRecord(options) ? options : {}), state: NATIONAL });
    if (transport.baseUrl !== undefined) {
      const url = normalizeBaseUrl(transport.baseUrl);
      this.base = url ? { ok: true, url } : { ok: false, message: NOT_CONFIGURED };
    } else {
      this.base = resolveBaseAddress(AppConfig);
    }
    this.fetchImpl = transport.fetch;
    const limit = transport.timeLimitMs;
    this.timeLimitMs =
      typeof limit === 'number' && Number.isFinite(limit) && limit > 0
        ? limit
        : DEFAULT_TIME_LIMIT_MS;
    this.unhandled = transport.unhandled;
  }

  setErrorHandler(handler: ErrorHandler | undefined): void {
    this.errorHandler = handler;
  }

  /** Told once when the back end refuses the current bearer token. */
  setSessionEndHandler(handler: SessionEndHandler | undefined): void {
    this.sessionEndHandler = handler;
  }

  $_CorvaneApi_updateHeaders(changes: Record<string, string | undefined>): void {
    const next: Record<string, string> = { ...this.headers };
    if ('Authorization' in changes) {
      const token = changes.Authorization;
      if (token !== undefined) this.signedOut = false;
      else if (this.headers.Authorization !== undefined) this.signedOut = true;
    }
    for (const [name, value] of Object.entries(changes)) {
      if (value === undefined) delete next[name];
      else next[name] = value;
    }
    this.headers = Object.freeze(next);
  }

  /**
   * A sign-in with the basic credentials in place of any bearer token. The user's token becomes
   * the bearer token before the caller continues, so its next request already carries it.
   */
  async $_API_signIn(
    path: string,
    body: ApiRecord,
    username: string,
    password: string,
  ): Promise<SignInUser> {
    const base = this.$_API_base();
    if (!base.ok) return this.$_API_fail(base.message, undefined, undefined);
    const outcome = await this.$_API_send('POST', `${base.url}/${path}`, {
      body,
      headers: { Authorization: `Basic ${base64Encode(`${username}:${password}`)}` },
    });
    const { response } = outcome;
    if (response === undefined) return this.$_API_fail(noAnswerText(outcome), undefined, undefined);
    if (response.status < 200 || response.status > 299) {
      const message = messageOf(response.body) ?? signInFailureText(response.status);
      return this.$_API_fail(message, errorsOf(response.body), undefined);
    }
    const user = isRecord(response.body) ? response.body.data : undefined;
    if (
      !outcome.readable ||
      !isRecord(user) ||
      typeof user.api_token !== 'string' ||
      !BEARER_TOKEN.test(user.api_token)
    ) {
      return this.$_API_fail(UNREADABLE_SIGN_IN, undefined, undefined);
    }
    this.$_CorvaneApi_updateHeaders({ Authorization: `Bearer ${user.api_token}` });
    this.sessionStartedAt = Date.now();
    return user as SignInUser;
  }

  /**
   * Takes up a session kept from before a reload: its token becomes the bearer token again. A
   * token that could not go into a header is refused. The session counts as started now.
   */
  $_API_resume(token: string): boolean {
    if (!BEARER_TOKEN.test(token)) return false;
    this.$_CorvaneApi_updateHeaders({ Authorization: `Bearer ${token}` });
    this.sessionStartedAt = Date.now();
    return true;
  }

  /** A GET of an endpoint: the client's options first, then the call's own parameters. */
  $_API_GET<T>(path: string, params: Query, shape: AnswerShape): Promise<T> {
    const base = this.$_API_base();
    if (!base.ok) return this.$_API_fail(base.message, undefined, undefined);
    const query = queryString({ ...this.options, ...params });
    const separator = path.includes('?') ? '&' : '?';
    const url = `${base.url}/${path}${query ? separator + query : ''}`;
    return this.$_API_request('GET', url, { shape });
  }

  $_API_action<T>(
    method: Exclude<Method, 'GET'>,
    path: string,
    body?: ApiRecord,
    { session = true }: { session?: boolean } = {},
  ): Promise<T> {
    const base = this.$_API_base();
    if (!base.ok) return this.$_API_fail(base.message, undefined, undefined);
    return this.$_API_request(method, `${base.url}/${path}`, { body, session });
  }

  /**
   * `session` false: the request is not part of a signed-in session (a password reset, an
   * account request), so a refusal of it is an ordinary failure.
   */
  async $_API_request<T>(
    method: Method,
    url: string,
    { body, shape = 'any', session = true }: RequestOptions = {},
  ): Promise<T> {
    // Nothing is sent for a session that is over; its screens learnt so once already.
    if (session && this.signedOut) return Promise.reject(undefined);
    const sentWith = session ? this.headers.Authorization : undefined;
    const outcome = await this.$_API_send(method, url, { body });
    const { response } = outcome;
    if (response?.status === 401 && sentWith !== undefined) {
      return this.$_API_sessionEnded(sentWith, response);
    }
    const usable =
      response !== undefined &&
      response.status >= 200 &&
      response.status <= 299 &&
      outcome.readable &&
      hasShape[shape](response.body);
    if (usable) return response.body as T;
    // A failure that arrives after its session ended belongs to nothing the member still sees.
    if (session && sentWith !== this.headers.Authorization) return Promise.reject(response);
    if (response === undefined) return this.$_API_fail(noAnswerText(outcome), undefined, undefined);
    if (response.status >= 200 && response.status <= 299) {
      return this.$_API_fail(UNREADABLE_ANSWER, undefined, response);
    }
    const message = messageOf(response.body) ?? failureText(response.status);
    return this.$_API_fail(message, errorsOf(response.body), response);
  }

  async $_API_send(
    method: Method,
    url: string,
    { body, headers }: { body?: ApiRecord; headers?: Record<string, string> },
  ): Promise<Outcome> {
    // The limit covers the whole exchange, body included. The race ends the wait even where a
    // transport ignores the abort signal.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<'expired'>((resolve) => {
      timer = setTimeout(() => {
        resolve('expired');
        controller.abort();
      }, this.timeLimitMs);
    });
    const exchange = async () => {
      const fetchImpl = this.fetchImpl ?? globalThis.fetch;
      const answer = await fetchImpl(url, {
        method,
        headers: { ...this.headers, ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      const raw: unknown = await answer.text();
      return { answer, text: typeof raw === 'string' ? raw : '' };
    };
    const pending = exchange();
    // Once the time is up, the abandoned exchange may still fail; nobody waits for it then.
    pending.catch(() => undefined);
    let response: Response;
    let text: string;
    try {
      const result = await Promise.race([pending, expired]);
      if (result === 'expired') return NO_ANSWER_IN_TIME;
      ({ answer: response, text } = result);
    } catch {
      return controller.signal.aborted ? NO_ANSWER_IN_TIME : NO_ANSWER;
    } finally {
      clearTimeout(timer);
    }
    let parsed: unknown = null;
    let readable = true;
    if (text.trim() !== '') {
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = text;
        readable = false;
      }
    }
    return {
      response: { status: response.status, headers: headersOf(response), body: parsed },
      readable,
    };
  }

  /**
   * The token was refused: the session is over. Requests of one session are often refused
   * together; only the first, while its token is still the current one, ends it and tells.
   */
  $_API_sessionEnded(sentWith: string, response: ApiFailureResponse): Promise<never> {
    if (this.headers.Authorization !== sentWith) return Promise.reject(response);
    const lastedMs = Date.now() - this.sessionStartedAt;
    this.$_CorvaneApi_updateHeaders({ Authorization: undefined });
    const failure = this.$_API_fail(SESSION_ENDED, undefined, response);
    try {
      this.sessionEndHandler?.({ lastedMs });
    } catch {
      // The failure is reported; a faulty listener must not change it.
    }
    return failure;
  }

  /**
   * Reports the failure once, to the error handler or, while none is installed, to the one the
   * client was made with; then fails the operation with the response or with nothing.
   */
  $_API_fail(
    message: string,
    errors: ApiRecord | undefined,
    response: ApiFailureResponse | undefined,
  ): Promise<never> {
    try {
      (this.errorHandler ?? this.unhandled)?.(message, errors);
    } catch {
      // A faulty handler must not turn a reported failure into a different one.
    }
    return Promise.reject(response);
  }

  $_API_base(): BaseAddress {
    return this.base;
  }
}
