import { isRecord, type UnknownRecord } from '@/foundation/records';

/** A plain record holding another record's own fields, values shared. */
export class SoundCloudTrack {
  [key: string]: unknown;

  constructor(record: object = {}) {
    Object.assign(this, record);
  }
}

export interface SoundCloudSettings {
  clientId: string;
  appVersion: string;
  podcastsPlaylistId: string;
  /** https address without a trailing slash. */
  widgetBase: string;
}

export type FailurePresenter = (message: string, errors?: unknown) => void;

export type Query = Record<string, string | number | boolean>;

type Fetch = (
  input: string,
  init?: { method?: string; headers?: Record<string, string> },
) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

export const PODCAST_ERROR = 'Podcast Error';
export const NOT_STREAMABLE = 'The track has no progressive stream';
export const NOT_A_TRACK = 'The track id is not a SoundCloud track id';

export interface LookupOptions {
  /** A failure is left to the caller: no dialog. */
  quiet?: boolean;
}

/** How many lookups for the entries of one list run at a time. */
export const LOOKUPS_AT_ONCE = 4;

/**
 * The text of an id that may go into a request's path: digits only, at most 19 of them (the
 * longest a 64-bit id has). Anything else, a number too large to write plainly included, is none.
 */
export function plainId(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value);
  return /^\d{1,19}$/.test(text) ? text : undefined;
}

/** Thrown in development builds, at start, for settings SoundCloud would refuse. */
export function checkSoundCloudSettings({ clientId, appVersion }: SoundCloudSettings): void {
  const faults: string[] = [];
  if (!/^[0-9a-f]{32}$/i.test(clientId))
    faults.push(`the SoundCloud client id must be 32 hexadecimal characters (got "${clientId}")`);
  if (!/^\d{10}$/.test(appVersion))
    faults.push(`the SoundCloud app version must be ten digits (got "${appVersion}")`);
  if (faults.length > 0) throw new Error(`Configuration error: ${faults.join('; ')}`);
}

function encodeQuery(query: Query): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function failureMessage(body: unknown, error: unknown): string {
  if (isRecord(body) && typeof body.message === 'string' && body.message) return body.message;
  if (error instanceof Error && error.message) return error.message;
  return PODCAST_ERROR;
}

export class SoundCloudApi {
  readonly paths: { PODCASTS: string; TRACK: string };

  private readonly query: Query;

  constructor(
    private readonly settings: SoundCloudSettings,
    private readonly present: FailurePresenter,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    options: Query = {},
  ) {
    const fixed = {
      client_id: settings.clientId,
      app_version: settings.appVersion,
      format: 'json',
    };
    this.query = { ...options, ...fixed };
    this.paths = { PODCASTS: `playlists/${settings.podcastsPlaylistId}`, TRACK: 'tracks/' };
  }

  /** The request address: the caller's keys first in their order, the fixed keys winning. */
  address(path: string, query: Query = {}): string {
    const merged = { ...query, ...this.query };
    const target = /^[a-z][a-z0-9+.-]*:\/\//i.test(path)
      ? path
      : `${this.settings.widgetBase}/${path.replace(/^\/+/, '')}`;
    return `${target}?${encodeQuery(merged)}`;
  }

  tracks({ quiet = false }: LookupOptions = {}): Promise<unknown> {
    const query = { limit: 20, offset: 0, linked_partitioning: 1 };
    return this.get(this.paths.PODCASTS, query, quiet);
  }

  /**
   * A track record; an id that is not a plain one is refused without a request. `quiet`: a
   * failure is not shown to the member (a lookup for one entry of a list, which is left out).
   */
  track(id: unknown, { quiet = false }: LookupOptions = {}): Promise<unknown> {
    const trackId = plainId(id);
    if (trackId === undefined) return Promise.reject(new Error(NOT_A_TRACK));
    return this.get(`${this.paths.TRACK}${trackId}`, undefined, quiet);
  }

  stream(track: unknown, { quiet = false }: LookupOptions = {}): Promise<unknown> {
    const media = isRecord(track) ? track.media : undefined;
    const transcodings =
      isRecord(media) && Array.isArray(media.transcodings) ? media.transcodings : [];
    const progressive = transcodings.find(
      (entry): entry is UnknownRecord =>
        isRecord(entry) && isRecord(entry.format) && entry.format.protocol === 'progressive',
    );
    if (!progressive || typeof progressive.url !== 'string')
      return Promise.reject(new Error(NOT_STREAMABLE));
    const prefix = `${this.settings.widgetBase}/`;
    const url = progressive.url;
    return this.get(url.startsWith(prefix) ? url.slice(prefix.length) : url, undefined, quiet);
  }

  private async get(path: string, query?: Query, quiet = false): Promise<unknown> {
    const present: FailurePresenter = quiet ? () => undefined : this.present;
    let response: Awaited<ReturnType<Fetch>>;
    try {
      response = await this.fetchFn(this.address(path, query), {
        method: 'GET',
        headers: { 'content-type': 'application/json' },
      });
    } catch (error) {
      present(failureMessage(undefined, error), undefined);
      throw undefined;
    }
    let body: unknown;
    let unreadable: unknown;
    try {
      body = await response.json();
    } catch (error) {
      unreadable = error;
    }
    if (response.ok && unreadable === undefined) return body;
    // An answer that cannot be read is told as the feature's own failure, never as the parser's
    // text ("Unexpected token '<'…").
    const description = response.ok
      ? undefined
      : new Error(`Request failed with status code ${response.status}`);
    present(failureMessage(body, description), isRecord(body) ? body.errors : undefined);
    throw response;
  }
}
