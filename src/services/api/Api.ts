/*
 * Turns each operation of the app into a method, a path and parameters, and hands them to the
 * inherited transport. Reads name the shape they expect, a list or a record; changes go out as
 * actions. Operations on one record share a helper that checks and encodes its id, and following a
 * page link goes through a check of the link's origin. What fails these checks is reported through
 * `$_API_fail` without a request. The class declares no fields of its own.
 */
import { isRecord } from '@/foundation/records';

import { originOf } from './baseAddress';
import { FOREIGN_NEXT_PAGE, NO_NEXT_PAGE, NO_RECORD_ID } from './failureTexts';
import { kebabCase } from './kebabCase';
import { type Method, type Query, queryString, Transport } from './transport';
import type {
  AccountRequestForm,
  ApiRecord,
  PagedResponse,
  Pagination,
  RecordWithId,
  SignInUser,
} from './types';

/** The back end's operations: each endpoint's method, path and parameters. */
export class Api extends Transport {
  login(username: string, password: string): Promise<SignInUser> {
    return this.$_API_signIn(
      'users/login',
      { include: 'events,announcements,contact' },
      username,
      password,
    );
  }

  /** Resumes the session of a kept token; false when the token is not one. Sends nothing. */
  resume(token: string): boolean {
    return this.$_API_resume(token);
  }

  /**
   * Needs no signed-in user: this and `requestAccount` pass `session: false`, which the other
   * actions leave out.
   */
  resetPassword(email: string): Promise<unknown> {
    return this.$_API_action('POST', 'users/reset/password', { email }, { session: false });
  }

  /**
   * The fields are copied one by one, so anything else the form object carries is not sent.
   */
  requestAccount(form: AccountRequestForm): Promise<unknown> {
    // With an empty record in place of a missing form, reading the fields gives undefined instead
    // of throwing.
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

  /**
   * `T` is the caller's own claim about the items; nothing in this class checks them against it.
   */
  news<T = ApiRecord>(): Promise<PagedResponse<T>> {
    return this.$_API_GET('news', {}, 'list');
  }

  announcements<T = ApiRecord>(): Promise<{ data: T[]; [key: string]: unknown }> {
    return this.$_API_GET('users/announcements', {}, 'list');
  }

  /**
   * The flag travels in the path: id 12 and true give `users/announcements/12/read/1`.
   */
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
    // A missing text is searched as an empty one; without the fallback, `String` would turn null
    // into the word "null".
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
    // Without an array the parameter is left out, while an empty array sets it to an empty text. A
    // null tag keeps its place: ['a', null, 'b'] becomes 'a,,b'.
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

  /**
   * Same path as `scheduleEvent`; only the HTTP method tells adding from removing.
   */
  unscheduleEvent(event: RecordWithId): Promise<unknown> {
    return this.$_API_recordAction('DELETE', event, (id) => `users/schedule/${id}`);
  }

  meetings<T = ApiRecord>(page?: number | null): Promise<PagedResponse<T>> {
    // Only null and undefined fall back to page 1; a 0 is passed on as given.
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
    // Runs the same check as `next` but reports no failure, so a list can ask it beforehand
    // whether there is more to load.
    return this.$_API_nextLink(pagination).ok;
  }

  /**
   * Checks in order: the base address, the presence of a link, then its origin. The first failure
   * decides the message, so an unusable base address is reported even when there is no link
   * either.
   */
  $_API_nextLink(
    pagination: Pagination | null | undefined,
  ): { ok: true; link: string } | { ok: false; message: string } {
    const base = this.$_API_base();
    if (!base.ok) return { ok: false, message: base.message };
    const link =
      isRecord(pagination) && isRecord(pagination.links) ? pagination.links.next : undefined;
    if (typeof link !== 'string' || link === '') return { ok: false, message: NO_NEXT_PAGE };
    const origin = originOf(link);
    // Case and a default port make no difference, so an https link with ':443' matches a base
    // without it, but an http link does not match an https base. A relative link has no origin and
    // is refused. The undefined test is needed because two addresses without an origin would
    // otherwise compare as equal.
    if (origin === undefined || origin !== originOf(base.url)) {
      return { ok: false, message: FOREIGN_NEXT_PAGE };
    }
    return { ok: true, link };
  }

  /**
   * `path` receives the id already encoded and must not encode it again.
   */
  $_API_recordAction<T>(
    method: Exclude<Method, 'GET'>,
    record: RecordWithId,
    path: (id: string) => string,
  ): Promise<T> {
    const id = isRecord(record) ? record.id : undefined;
    // The number 0 is a valid id, so a plain truthiness test would not do. An empty text is
    // refused because the path would end up naming no record.
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') {
      return this.$_API_fail(NO_RECORD_ID, undefined, undefined);
    }
    // Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb'.
    return this.$_API_action(method, path(encodeURIComponent(String(id))));
  }
}
