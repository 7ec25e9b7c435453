import { AppConfig } from '@/foundation/config';
import { isRecord } from '@/foundation/records';
import { Dialog } from '@/services/dialog';

import { base64Encode } from './base64';
import {
  type BaseAddress,
  NOT_CONFIGURED,
  normalizeBaseUrl,
  originOf,
  resolveBaseAddress,
} from './baseAddress';
import { kebabCase } from './kebabCase';
import type {
  AccountRequestForm,
  ApiFailureResponse,
  ApiRecord,
  ApiTransport,
  ErrorHandler,
  FetchFunction,
  PagedResponse,
  Pagination,
  RecordWithId,
  SessionEndHandler,
  SignInUser,
} from './types';

export const NATIONAL = 52;
export const NETWORK_ERROR = 'Network Error';
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
export const TIMED_OUT = 'The server did not answer in time. Please try again.';
export const DEFAULT_TIME_LIMIT_MS = 30_000;
export const UNREADABLE_ANSWER = "The server's answer could not be read.";
export const UNREADABLE_SIGN_IN = 'The sign-in answer could not be read.';
export const SIGN_IN_REFUSED =
  'The sign-in failed. Please check your email and password and try again.';
export const NO_NEXT_PAGE = 'The next page could not be found.';
export const FOREIGN_NEXT_PAGE = 'The next page is not on the server.';
export const NO_RECORD_ID = 'The item has no id.';

export const MEDIA_TYPE = 'application/x.qvb.v3+json';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type QueryValue = string | number | boolean | null | undefined;
type Query = Record<string, unknown>;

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

function messageOf(body: unknown): string | undefined {
  return isRecord(body) && typeof body.message === 'string' && body.message !== ''
    ? body.message
    : undefined;
}

/** The text for a refused request whose answer says nothing itself. */
function failureText(status: number): string {
  return `Request failed with status ${status}`;
}

// Only a request without any answer is a network failure; a refusal without a message is not.
function signInFailureText(status: number): string {
  return status >= 400 && status <= 499
    ? SIGN_IN_REFUSED
    : `The sign-in failed with status ${status}. Please try again later.`;
}

// Sent back as "Bearer <token>": a token that is not a plain header value (a line break, a
// control or non-ASCII character, a space) would break every later request instead of this one.
const BEARER_TOKEN = /^[\x21-\x7e]+$/;

/**
 * What a success answer must hold to be used: a list endpoint's `data` list, a record endpoint's
 * record. Anything else fails as unreadable, so callers keep what they had.
 */
type AnswerShape = 'list' | 'record' | 'any';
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

function errorsOf(body: unknown): ApiRecord | undefined {
  return isRecord(body) && isRecord(body.errors) ? body.errors : undefined;
}

function headersOf(response: Response): Record<string, string> {
  const record: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    record[key] = value;
  });
  return record;
}

export class Api {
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
  /** When the current bearer token was received. */
  private sessionStartedAt = 0;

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
  }

  setErrorHandler(handler: ErrorHandler | undefined): void {
    this.errorHandler = handler;
  }

  /** Told once when the back end refuses the current bearer token. */
  setSessionEndHandler(handler: SessionEndHandler | undefined): void {
    this.sessionEndHandler = handler;
  }

  // --- endpoints ---------------------------------------------------------------------------

  async login(username: string, password: string): Promise<SignInUser> {
    const base = this.$_API_base();
    if (!base.ok) return this.$_API_fail(base.message, undefined, undefined);
    const outcome = await this.$_API_send('POST', `${base.url}/users/login`, {
      body: { include: 'events,announcements,contact' },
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
    // In place before the caller continues, so its next request already carries the token.
    this.$_CorvaneApi_updateHeaders({ Authorization: `Bearer ${user.api_token}` });
    this.sessionStartedAt = Date.now();
    return user as SignInUser;
  }

  resetPassword(email: string): Promise<unknown> {
    return this.$_API_action('POST', 'users/reset/password', { email }, { session: false });
  }

  requestAccount(form: AccountRequestForm): Promise<unknown> {
    const source = isRecord(form) ? form : {};
    return this.$_API_action(
      'POST',
      'users/request-account',
      {
        first_name: source.first_name,
        last_name: source.last_name,
        email: source.email,
        phone: source.phone,
        role_in_qvb: source.role_in_qvb,
      },
      { session: false },
    );
  }

  registerDevice(token: string, type: string, build: number, bundleId: string): Promise<unknown> {
    return this.$_API_action('POST', 'users/register-device', {
      device_id: token,
      type,
      app_build: build,
      app_bundle_id: bundleId,
    });
  }

  news<T = ApiRecord>(): Promise<PagedResponse<T>> {
    return this.$_API_GET('news', {}, 'list');
  }

  announcements<T = ApiRecord>(): Promise<{ data: T[]; [key: string]: unknown }> {
    return this.$_API_GET('users/announcements', {}, 'list');
  }

  announcementRead(announcement: RecordWithId, read: boolean): Promise<{ read_status?: unknown }> {
    return this.$_API_recordAction(
      'PUT',
      announcement,
      (id) => `users/announcements/${id}/read/${read ? 1 : 0}`,
    );
  }

  announcementTrashed(
    announcement: RecordWithId,
    trashed: boolean,
  ): Promise<{ trashed?: unknown }> {
    return this.$_API_recordAction(
      'PUT',
      announcement,
      (id) => `users/announcements/${id}/trash/${trashed ? 1 : 0}`,
    );
  }

  directory<T = ApiRecord>(): Promise<PagedResponse<T>> {
    return this.$_API_GET('directory', {}, 'list');
  }

  searchContact<T = ApiRecord>(text: string): Promise<{ data: T[]; [key: string]: unknown }> {
    return this.$_API_GET(
      'contacts',
      { q: kebabCase(String(text ?? '')), state: undefined },
      'list',
    );
  }

  documents<T = ApiRecord>({
    tags,
  }: { tags?: readonly (string | null | undefined)[] | null } = {}): Promise<PagedResponse<T>> {
    const params: Query = {};
    if (Array.isArray(tags)) {
      params.tags = tags
        .map((tag) => (tag === null || tag === undefined ? '' : String(tag)))
        .join(',');
    }
    return this.$_API_GET('documents', params, 'list');
  }

  documentOptions<T = ApiRecord>(): Promise<T> {
    return this.$_API_GET('documents/options', {}, 'record');
  }

  events<T = ApiRecord>(): Promise<PagedResponse<T>> {
    return this.$_API_GET('events', {}, 'list');
  }

  scheduleEvent(event: RecordWithId): Promise<unknown> {
    return this.$_API_recordAction('POST', event, (id) => `users/schedule/${id}`);
  }

  unscheduleEvent(event: RecordWithId): Promise<unknown> {
    return this.$_API_recordAction('DELETE', event, (id) => `users/schedule/${id}`);
  }

  meetings<T = ApiRecord>(page?: number | null): Promise<PagedResponse<T>> {
    return this.$_API_GET(`recorded-meetings?${queryString({ page: page ?? 1 })}`, {}, 'list');
  }

  /**
   * The next page, from the link of the last one, sent as it stands. The link comes from the
   * server's answer, so it must point at the same server: the bearer token goes with it.
   */
  next<T = ApiRecord>(pagination: Pagination | null | undefined): Promise<PagedResponse<T>> {
    const checked = this.$_API_nextLink(pagination);
    if (!checked.ok) return this.$_API_fail(checked.message, undefined, undefined);
    return this.$_API_request('GET', checked.link, { shape: 'list' });
  }

  /** False when `next` would refuse the pagination's link rather than send a request. */
  acceptsNext(pagination: Pagination | null | undefined): boolean {
    return this.$_API_nextLink(pagination).ok;
  }

  $_API_nextLink(
    pagination: Pagination | null | undefined,
  ): { ok: true; link: string } | { ok: false; message: string } {
    const base = this.$_API_base();
    if (!base.ok) return { ok: false, message: base.message };
    const link =
      isRecord(pagination) && isRecord(pagination.links) ? pagination.links.next : undefined;
    if (typeof link !== 'string' || link === '') return { ok: false, message: NO_NEXT_PAGE };
    const origin = originOf(link);
    if (origin === undefined || origin !== originOf(base.url)) {
      return { ok: false, message: FOREIGN_NEXT_PAGE };
    }
    return { ok: true, link };
  }

  // --- request steps -----------------------------------------------------------------------

  $_CorvaneApi_updateHeaders(changes: Record<string, string | undefined>): void {
    const next: Record<string, string> = { ...this.headers };
    for (const [name, value] of Object.entries(changes)) {
      if (value === undefined) delete next[name];
      else next[name] = value;
    }
    this.headers = Object.freeze(next);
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

  $_API_recordAction<T>(
    method: Exclude<Method, 'GET'>,
    record: RecordWithId,
    path: (id: string) => string,
  ): Promise<T> {
    const id = isRecord(record) ? record.id : undefined;
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') {
      return this.$_API_fail(NO_RECORD_ID, undefined, undefined);
    }
    return this.$_API_action(method, path(encodeURIComponent(String(id))));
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
    const sentWith = session ? this.headers.Authorization : undefined;
    const outcome = await this.$_API_send(method, url, { body });
    const { response } = outcome;
    if (response === undefined) return this.$_API_fail(noAnswerText(outcome), undefined, undefined);
    if (response.status >= 200 && response.status <= 299) {
      if (!outcome.readable || !hasShape[shape](response.body)) {
        return this.$_API_fail(UNREADABLE_ANSWER, undefined, response);
      }
      return response.body as T;
    }
    if (response.status === 401 && sentWith !== undefined) {
      return this.$_API_sessionEnded(sentWith, response);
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

  /** Reports the failure once, then fails the operation with the response or with nothing. */
  $_API_fail(
    message: string,
    errors: ApiRecord | undefined,
    response: ApiFailureResponse | undefined,
  ): Promise<never> {
    try {
      if (this.errorHandler) this.errorHandler(message, errors);
      else Dialog.alert(message, '');
    } catch {
      // A faulty handler must not turn a reported failure into a different one.
    }
    return Promise.reject(response);
  }

  $_API_base(): BaseAddress {
    return this.base;
  }
}

export const Corvane = new Api();
