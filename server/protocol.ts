/*
 * Gathers the HTTP conventions that route handlers share: the error type, checks on headers, query
 * and body, the rewriting of media addresses and the envelope of a paged list. Handlers pass in
 * the request or plain values and either get a result back or have an ApiError thrown, except for
 * field checks, which collect messages in an object the caller owns. Nothing is kept between
 * requests. The links of a page are built from the origin the client used, so they work from
 * wherever the server was reached.
 */
import type { FastifyRequest } from 'fastify';

import type { JsonRecord } from './seedData';
import { pagedFeatures, type PagedListName } from '../src/app/features';

export const MEDIA_TYPE = 'application/x.qvb.v3+json';

/** The records on each page of a paged list, as its feature declares them. */
export const PAGE_SIZES = Object.fromEntries(
  pagedFeatures.map((feature) => [feature.name, feature.list.pageSize]),
) as Record<PagedListName, number>;

export type Query = Record<string, string | string[] | undefined>;
export type FieldErrors = Record<string, string[]>;

/**
 * Carries the HTTP status with the message; `errors` stays undefined unless field messages are
 * given, as `invalid` does and `notFound` does not.
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

export const invalid = (errors: FieldErrors) =>
  new ApiError(422, 'The given data was invalid.', errors);
export const notFound = (message = 'Not found.') => new ApiError(404, message);

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const HOST_HEADER = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Three forms are tested so that a mere prefix does not count: "/api?x=1" matches, "/apiary" does
 * not.
 */
export function isApiUrl(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

export function omit(record: JsonRecord, ...keys: string[]): JsonRecord {
  // The copy is shallow: the caller's record keeps its keys, but nested values are shared with it.
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

/** Scheme, host and port the client used, for the absolute addresses handed back. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  if (host && HOST_HEADER.test(host)) return `${request.protocol}://${host}`;
  // An odd Host header is never echoed into links; the socket's own address stands in.
  const address = request.socket.localAddress ?? '127.0.0.1';
  // An IPv6 address needs brackets before a port can follow, so "::1" becomes "[::1]".
  const shown = address.includes(':') ? `[${address}]` : address;
  return `${request.protocol}://${shown}:${request.socket.localPort}`;
}

/** Values that are exactly a root-relative media address become absolute on the way out. */
export function withAbsoluteMedia(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/media/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((item) => withAbsoluteMedia(item, origin));
  if (isRecord(value)) {
    // A new object is filled at each level, so the stored records stay root-relative and can be
    // sent out again under another origin.
    const out: JsonRecord = {};
    for (const [key, item] of Object.entries(value)) out[key] = withAbsoluteMedia(item, origin);
    return out;
  }
  return value;
}

export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  // A repeated key arrives as an array: "?q=a&q=b" gives "a,b".
  return Array.isArray(value) ? value.join(',') : value;
}

export function acceptable(accept: string | undefined): boolean {
  // No Accept header, or a blank one, means the client takes anything.
  if (accept === undefined || accept.trim() === '') return true;
  return accept.split(',').some((part) => {
    const type = part.split(';')[0].trim().toLowerCase();
    return type === '*/*' || type === MEDIA_TYPE;
  });
}

function fieldLabel(field: string): string {
  return field.replace(/_/g, ' ');
}

/** Laravel-style checks of required text fields; returns the trimmed values. */
export function requireTexts(
  body: unknown,
  fields: readonly string[],
  errors: FieldErrors,
): Record<string, string> {
  // A body that is not a record counts as empty, so each field is reported as missing instead of
  // the lookup failing.
  const source = isRecord(body) ? body : {};
  const values: Record<string, string> = {};
  for (const field of fields) {
    const raw = source[field];
    const value = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : raw;
    if (value === undefined || value === null || (typeof value === 'string' && !value.trim())) {
      errors[field] = [`The ${fieldLabel(field)} field is required.`];
    } else if (typeof value !== 'string') {
      errors[field] = [`The ${fieldLabel(field)} must be a string.`];
    } else {
      values[field] = value.trim();
    }
  }
  // Failed fields are absent here and have an entry in `errors`, so the caller must look there
  // before relying on a value.
  return values;
}

function decodeQueryKey(part: string): string {
  const key = part.split('=')[0].replace(/\+/g, ' ');
  try {
    // Decoding lets "p%61ge" be recognised as "page"; a malformed escape throws, and the key is
    // then compared as written.
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/** One page of `items` in the list envelope, with absolute next and previous links. */
export function paged(request: FastifyRequest, items: unknown[], perPage: number) {
  const raw = queryText(request.query as Query, 'page');
  // Refuses "0", "01", "1.5", an empty value and a repeated page ("1,2"); nine digits at most keep
  // the number exact.
  if (raw !== undefined && !/^[1-9]\d{0,8}$/.test(raw)) {
    throw invalid({ page: ['The page must be a whole number of at least 1.'] });
  }
  const page = raw === undefined ? 1 : Number(raw);
  const total = items.length;
  const totalPages = Math.ceil(total / perPage);
  // With 45 items at 20 a page, page 3 takes 40 to 60 and gets five; a page past the end gets an
  // empty list, not an error.
  const data = items.slice((page - 1) * perPage, page * perPage);
  // The rest of the query goes back verbatim, so a filter survives into later pages.
  const search = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
  const rest = search
    .split('&')
    .filter((part) => part !== '' && decodeQueryKey(part) !== 'page')
    .join('&');
  const pageUrl = (n: number) =>
    `${originOf(request)}${request.routeOptions.url}?page=${n}${rest ? `&${rest}` : ''}`;
  const links: Record<string, string> = {};
  if (page < totalPages) links.next = pageUrl(page + 1);
  // From a page past the end, the link leads back to the last real one: page 9 of 3 gives 3. An
  // empty list gets no links.
  if (page > 1 && totalPages > 0) links.previous = pageUrl(Math.min(page - 1, totalPages));
  return {
    data,
    meta: {
      pagination: {
        total,
        count: data.length,
        per_page: perPage,
        current_page: page,
        total_pages: totalPages,
        links,
      },
    },
  };
}
