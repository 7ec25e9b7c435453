/*
 * Checks the podcast client through an injected fetch and a mocked failure dialog, so no request
 * leaves the process. `setup` builds a client around one programmed answer; the tests then compare
 * the requested addresses, the outcome of the promise and what the dialog was given. Refusals made
 * before a request reject without a dialog, while a failed request both shows one and rejects. The
 * rest covers the track record and the settings check.
 */
import {
  checkSoundCloudSettings,
  NOT_A_TRACK,
  NOT_STREAMABLE,
  PODCAST_ERROR,
  SoundCloudApi,
  SoundCloudTrack,
} from './SoundCloudApi';

const base = 'http://127.0.0.1:4000/soundcloud';
const settings = {
  clientId: '0f5c3e2a9b7d41c68e2f4a1b3c5d7e90',
  appVersion: '1734567890',
  podcastsPlaylistId: '42',
  widgetBase: base,
};
/**
 * The order matters: addresses are compared as whole strings, and this is the order in which the
 * constructor adds the fixed keys.
 */
const fixed = `client_id=${settings.clientId}&app_version=1734567890&format=json`;

/**
 * The default answer uses `ok`, declared further down; defaults are evaluated at the call, by
 * which time it exists.
 */
function setup(answer: () => Promise<unknown> = async () => ok({})) {
  const fetch = jest.fn((_url: string, _init?: unknown) => answer());
  const present = jest.fn();
  const api = new SoundCloudApi(settings, present, fetch as never);
  return { api, fetch, present, requested: () => fetch.mock.calls.map(([url]) => url) };
}

const ok = (body: unknown) => ({ ok: true, status: 200, json: async () => body });

const progressive = (url: string) => ({ url, format: { protocol: 'progressive' } });
const hls = (url: string) => ({ url, format: { protocol: 'hls' } });

describe('requests', () => {
  it('asks for the playlist with its paging keys before the fixed ones', async () => {
    const { api, fetch, requested } = setup();
    await api.tracks();
    expect(requested()).toEqual([
      `${base}/playlists/42?limit=20&offset=0&linked_partitioning=1&${fixed}`,
    ]);
    expect(fetch.mock.calls[0][1]).toEqual({
      method: 'GET',
      headers: { 'content-type': 'application/json' },
    });
  });

  it('keeps a caller key in place and lets the fixed keys win', () => {
    const { api } = setup();
    // A key keeps the position of its first appearance and takes the value of its last: `format`
    // stays in front, but `xml` becomes `json`.
    expect(api.address('tracks/7', { format: 'xml', limit: 5, q: 'a b/ç' })).toBe(
      `${base}/tracks/7?format=json&limit=5&q=a%20b%2F%C3%A7&client_id=${settings.clientId}&app_version=1734567890`,
    );
  });

  it('puts options given at creation before the fixed keys', async () => {
    const fetch = jest.fn(async (_url: string) => ok({}));
    // `format` again holds its place and loses its value, while `locale`, which no fixed key
    // names, passes through.
    const api = new SoundCloudApi(settings, jest.fn(), fetch as never, {
      format: 'xml',
      locale: 'en',
    });
    await api.track(9);
    expect(fetch.mock.calls[0][0]).toBe(
      `${base}/tracks/9?format=json&locale=en&client_id=${settings.clientId}&app_version=1734567890`,
    );
  });

  // An address under the base has the base cut off and added again, so `media/1/stream` ends up
  // where it began; the foreign one already has a scheme and is used as it stands. The hls entry
  // is passed over although it comes first.
  it.each([
    [
      'the first progressive one, relative to the base',
      [
        hls(`${base}/x`),
        progressive(`${base}/media/1/stream`),
        progressive(`${base}/media/2/stream`),
      ],
      `${base}/media/1/stream?${fixed}`,
    ],
    [
      'a foreign address unchanged',
      [progressive('https://cdn.example/s/1')],
      `https://cdn.example/s/1?${fixed}`,
    ],
  ])('streams %s', async (_case, transcodings, expected) => {
    const { api, requested } = setup(async () => ok({ url: 'https://audio.example/1.mp3' }));
    await expect(api.stream({ media: { transcodings } })).resolves.toEqual({
      url: 'https://audio.example/1.mp3',
    });
    expect(requested()).toEqual([expected]);
  });

  // `stream` settles these from the record alone. In the last row a progressive entry is found,
  // but its missing url rules it out.
  it.each([
    ['no media', { id: 1 }],
    ['no transcodings', { media: {} }],
    ['empty transcodings', { media: { transcodings: [] } }],
    ['only other protocols', { media: { transcodings: [hls(`${base}/x`)] } }],
    [
      'a progressive entry without url',
      { media: { transcodings: [{ format: { protocol: 'progressive' } }] } },
    ],
  ])('cannot stream a track with %s: no request, no dialog', async (_case, track) => {
    const { api, fetch, present } = setup();
    await expect(api.stream(track)).rejects.toThrow(NOT_STREAMABLE);
    expect(fetch).not.toHaveBeenCalled();
    expect(present).not.toHaveBeenCalled();
  });
});

describe('track ids', () => {
  // Only one to 19 digits pass, so slashes and dots cannot get into the request path; 1e21 fails
  // because its text is `1e+21`.
  it.each([
    ['with a path in it', '12/../me'],
    ['21 digits long', '1'.repeat(21)],
    ['10,000 digits long', '9'.repeat(10_000)],
    ['a number too large to write plainly', 1e21],
    ['missing', undefined],
  ])('refuses an id %s without a request or a dialog', async (_case, id) => {
    const { api, fetch, present } = setup();
    await expect(api.track(id)).rejects.toThrow(NOT_A_TRACK);
    expect(fetch).not.toHaveBeenCalled();
    expect(present).not.toHaveBeenCalled();
  });

  it('asks for a plain id of up to 19 digits', async () => {
    const { api, requested } = setup();
    // The long id is given as text because a JavaScript number cannot hold it exactly.
    await api.track('1234567890123456789');
    await api.track(42);
    expect(requested().map((url) => new URL(url).pathname)).toEqual([
      '/soundcloud/tracks/1234567890123456789',
      '/soundcloud/tracks/42',
    ]);
  });
});

describe('failures', () => {
  const response = (status: number, body: unknown) => ({
    ok: false,
    status,
    json: async () => body,
  });

  // The text comes from the body's message first, then from the error, then from the fixed words;
  // `errors` is passed on only from a body that is a record.
  it.each([
    [
      'the body message',
      async () => response(404, { message: 'Not found', errors: ['gone'] }),
      'Not found',
      ['gone'],
    ],
    [
      'the status when the body says nothing',
      async () => response(500, {}),
      'Request failed with status code 500',
      undefined,
    ],
    [
      'the status when the body is not JSON',
      async () => ({ ok: false, status: 502, json: () => Promise.reject(new SyntaxError('x')) }),
      'Request failed with status code 502',
      undefined,
    ],
    [
      'an unreadable success body',
      async () => ({
        ok: true,
        status: 200,
        // With `ok` true there is no status error to describe, so the message falls through to the
        // fixed words.
        json: () => Promise.reject(new SyntaxError('Unexpected token <')),
      }),
      PODCAST_ERROR,
      undefined,
    ],
    [
      'the network failure',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
      undefined,
    ],
    [
      '"Podcast Error" without response or description',
      () => Promise.reject(undefined),
      PODCAST_ERROR,
      undefined,
    ],
  ])('show %s in a dialog', async (_case, answer, message, errors) => {
    const { api, present } = setup(answer as never);
    await api.track(1).catch(() => undefined);
    expect(present).toHaveBeenCalledTimes(1);
    expect(present).toHaveBeenCalledWith(message, errors);
  });

  // A caller can tell the two apart: an answered request rejects with the very response object, a
  // fetch that itself failed with undefined.
  it('rejects with the response when there was one, with nothing otherwise', async () => {
    const failed = response(404, {});
    await expect(setup(async () => failed).api.tracks()).rejects.toBe(failed);
    await expect(
      setup(() => Promise.reject(new Error('down'))).api.tracks(),
    ).rejects.toBeUndefined();
  });
});

describe('SoundCloudTrack', () => {
  // The copy is shallow: `stream_url` is the same object in the track, so a change inside it would
  // show in both.
  it('takes over exactly the own fields, values shared', () => {
    const stream = { uri: 'https://audio.example/1.mp3' };
    const track = new SoundCloudTrack({ id: 1, title: 'Harvest', stream_url: stream });
    expect({ ...track }).toEqual({ id: 1, title: 'Harvest', stream_url: stream });
    expect(track.stream_url).toBe(stream);
    expect(Object.keys(new SoundCloudTrack())).toEqual([]);
  });
});

describe('settings check', () => {
  // Each row breaks one setting and leaves the other valid; the pattern matches just that
  // setting's part of the message.
  it.each([
    ['a short client id', { clientId: 'abc' }, /32 hexadecimal/],
    ['a client id with other letters', { clientId: 'z'.repeat(32) }, /32 hexadecimal/],
    ['an app version of nine digits', { appVersion: '123456789' }, /ten digits/],
    ['an empty app version', { appVersion: '' }, /ten digits/],
  ])('refuses %s', (_case, change, message) => {
    expect(() => checkSoundCloudSettings({ ...settings, ...change })).toThrow(message);
  });

  it('accepts hexadecimal of either case and ten digits', () => {
    expect(() =>
      checkSoundCloudSettings({ ...settings, clientId: settings.clientId.toUpperCase() }),
    ).not.toThrow();
  });
});
