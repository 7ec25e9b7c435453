import { AppConfig } from '@/foundation/config';
import { isRecord } from '@/foundation/records';
import { Dialog } from '@/services/dialog';

import {
  type BaseAddress,
  NOT_CONFIGURED,
  normalizeBaseUrl,
  originOf,
  resolveBaseAddress,
} from './baseAddress';
import { base64Encode } from './base64';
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
  SignInUser,
} from './types';

export const NATIONAL = 52;
export const NETWORK_ERROR = 'Network Error';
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

/** What came back from the wire: a response (readable or not), or none at all. */
type Outcome =
  { response: ApiFailureResponse; readable: boolean } | { response: undefined; readable: false };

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

  private readonly base: BaseAddress;
  private readonly fetchImpl: FetchFunction | undefined;

  constructor(options?: unknown, transport: ApiTransport = {}) {
    this.options = Object.freeze({ ...(isRecord(options) ? options : {}), state: NATIONAL });
    if (transport.baseUrl !== undefined) {
      const url = normalizeBaseUrl(transport.baseUrl);
      this.base = url ? { ok: true, url } : { ok: false, message: NOT_CONFIGURED };
    } else {
      this.base = resolveBaseAddress(AppConfig);
    }
    this.fetchImpl = transport.fetch;
  }

  setErrorHandler(handler: ErrorHandler | undefined): void {
    this.errorHandler = handler;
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
    if (response === undefined) return this.$_API_fail(NETWORK_ERROR, undefined, undefined);
    if (response.status < 200 || response.status > 299) {
      const message = messageOf(response.body) ?? signInFailureText(response.status);
      return this.$_API_fail(message, errorsOf(response.body), undefined);
    }
    const user = isRecord(response.body) ? response.body.data : undefined;
    if (
      !outcome.readable ||
      !isRecord(user) ||
      typeof user.api_token !== 'string' ||
      !user.api_token
    ) {
      return this.$_API_fail(UNREADABLE_SIGN_IN, undefined, undefined);
    }
    // In place before the caller continues, so its next request already carries the token.
    this.$_CorvaneApi_updateHeaders({ Authorization: `Bearer ${user.api_token}` });
    return user as SignInUser;
  }

  resetPassword(email: string): Promise<unknown> {
    return this.$_API_action('POST', 'users/reset/password', { email });
  }

  requestAccount(form: AccountRequestForm): Promise<unknown> {
    const source = isRecord(form) ? form : {};
    return this.$_API_action('POST', 'users/request-account', {
      first_name: source.first_name,
      last_name: source.last_name,
      email: source.email,
      phone: source.phone,
      role_in_qvb: source.role_in_qvb,
    });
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
    return this.$_API_GET('news');
  }

  announcements<T = ApiRecord>(): Promise<{ data: T[]; [key: string]: unknown }> {
    return this.$_API_GET('users/announcements');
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
    return this.$_API_GET('directory');
  }

  searchContact<T = ApiRecord>(text: string): Promise<{ data: T[]; [key: string]: unknown }> {
    return this.$_API_GET('contacts', { q: kebabCase(String(text ?? '')), state: undefined });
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
    return this.$_API_GET('documents', params);
  }

  documentOptions<T = ApiRecord>(): Promise<T> {
    return this.$_API_GET('documents/options');
  }

  events<T = ApiRecord>(): Promise<PagedResponse<T>> {
    return this.$_API_GET('events');
  }

  scheduleEvent(event: RecordWithId): Promise<unknown> {
    return this.$_API_recordAction('POST', event, (id) => `users/schedule/${id}`);
  }

  unscheduleEvent(event: RecordWithId): Promise<unknown> {
    return this.$_API_recordAction('DELETE', event, (id) => `users/schedule/${id}`);
  }

  meetings<T = ApiRecord>(page?: number | null): Promise<PagedResponse<T>> {
    return this.$_API_GET(`recorded-meetings?${queryString({ page: page ?? 1 })}`);
  }

  /**
   * The next page, from the link of the last one, sent as it stands. The link comes from the
   * server's answer, so it must point at the same server: the bearer token goes with it.
   */
  next<T = ApiRecord>(pagination: Pagination | null | undefined): Promise<PagedResponse<T>> {
    const base = this.$_API_base();
    if (!base.ok) return this.$_API_fail(base.message, undefined, undefined);
    const link =
      isRecord(pagination) && isRecord(pagination.links) ? pagination.links.next : undefined;
    if (typeof link !== 'string' || link === '') {
      return this.$_API_fail(NO_NEXT_PAGE, undefined, undefined);
    }
    const origin = originOf(link);
    if (origin === undefined || origin !== originOf(base.url)) {
      return this.$_API_fail(FOREIGN_NEXT_PAGE, undefined, undefined);
    }
    return this.$_API_request('GET', link);
  }

  /** False when `next` would refuse the pagination's link rather than send a request. */
  acceptsNext(pagination: Pagination | null | undefined): boolean {
    const base = this.$_API_base();
    const link =
      isRecord(pagination) && isRecord(pagination.links) ? pagination.links.next : undefined;
    if (!base.ok || typeof link !== 'string' || link === '') return false;
    const origin = originOf(link);
    return origin !== undefined && origin === originOf(base.url);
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
  $_API_GET<T>(path: string, params: Query = {}): Promise<T> {
    const base = this.$_API_base();
    if (!base.ok) return this.$_API_fail(base.message, undefined, undefined);
    const query = queryString({ ...this.options, ...params });
    const separator = path.includes('?') ? '&' : '?';
    const url = `${base.url}/${path}${query ? separator + query : ''}`;
    return this.$_API_request('GET', url);
  }

  $_API_action<T>(method: Exclude<Method, 'GET'>, path: string, body?: ApiRecord): Promise<T> {
    const base = this.$_API_base();
    if (!base.ok) return this.$_API_fail(base.message, undefined, undefined);
    return this.$_API_request(method, `${base.url}/${path}`, body);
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

  async $_API_request<T>(method: Method, url: string, body?: ApiRecord): Promise<T> {
    const outcome = await this.$_API_send(method, url, { body });
    const { response } = outcome;
    if (response === undefined) return this.$_API_fail(NETWORK_ERROR, undefined, undefined);
    if (response.status >= 200 && response.status <= 299) {
      if (!outcome.readable) return this.$_API_fail(UNREADABLE_ANSWER, undefined, response);
      return response.body as T;
    }
    const message = messageOf(response.body) ?? failureText(response.status);
    return this.$_API_fail(message, errorsOf(response.body), response);
  }

  async $_API_send(
    method: Method,
    url: string,
    { body, headers }: { body?: ApiRecord; headers?: Record<string, string> },
  ): Promise<Outcome> {
    let response: Response;
    let text: string;
    try {
      const fetchImpl = this.fetchImpl ?? globalThis.fetch;
      response = await fetchImpl(url, {
        method,
        headers: { ...this.headers, ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const raw: unknown = await response.text();
      text = typeof raw === 'string' ? raw : '';
    } catch {
      return { response: undefined, readable: false };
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
