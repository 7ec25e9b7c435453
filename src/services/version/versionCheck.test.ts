/*
 * Covers the version check from the inside out: ordering two version texts, reading a version from
 * a store answer, building the lookup address, one whole check, and the class wrapped around it.
 * The check tests inject their own fetch and log, while the class tests spy on the globals because
 * the class passes neither. Throughout, a failed check must resolve to null rather than reject, so
 * the tests tell failures from ordinary "nothing newer" results by counting warnings.
 */
import type { VersionLog } from './types';
import {
  checkForNewVersion,
  defineVersionService,
  isNewerVersion,
  storeVersionOf,
  versionSortKey,
  withQuery,
} from './versionCheck';

describe('version comparison', () => {
  // Keys are compared as text, which works because each number is padded to eight digits: 2.1.10
  // ends in 00000010 and beats 00000007. A release ends in "~", so 2.1.7 ranks above 2.1.7beta.
  // Suffixes are not padded, so beta-2 beats beta-10 at the character "2" against "1". A text with
  // no key, on either side, makes the answer false.
  it.each([
    // store, installed, newer
    ['2.1.10', '2.1.7', true],
    ['2.2', '2.1.7', true],
    ['2.1.8', '2.1.7', true],
    ['3', '2.9.99', true],
    ['10.0.0', '9.99.99', true],
    ['2.1.7', '2.1.7', false],
    ['2.1.7', '2.1.7beta', true],
    ['2.1.7beta', '2.1.7', false],
    ['2.1.7rc', '2.1.7beta', true],
    ['2.1.7beta-2', '2.1.7beta-10', true],
    ['2.1.7', '2.1.10', false],
    ['2.1', '2.1.0', false],
    ['2.1.6', '2.1.7', false],
    ['>=2.2.0', '2.1.7', true],
    ['<= 2.2.0', '2.1.7', true],
    ['== 2.1.7', '2.1.7', false],
    ['!=2.2', '2.1.7', true],
    ['V2.2', '2.1.7', false],
    ['3.0.0.1', '2.1.7', false],
    ['2.2.0', '3.0.0.1', false],
    ['2.2.0 ', '2.1.7', false],
    ['2.2.0-beta', '2.1.7', false],
    ['2.2.x', '2.1.7', false],
    ['', '2.1.7', false],
    ['2.2.0', '', false],
    [0, '2.1.7', false],
    ['0', '2.1.7', false],
    [2.2, '2.1.7', false],
    [undefined, '2.1.7', false],
    [null, '2.1.7', false],
  ])('%p is newer than %p: %p', (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });

  // Missing parts count as zero, so "2" and "2.0.0" share a key. A leading operator and its spaces
  // are dropped, and the suffix keeps its case, which matters because capitals sort below small
  // letters.
  it.each([
    ['2.1.7', '000000020000000100000007~'],
    ['2', '000000020000000000000000~'],
    ['2.1.7BETA', '000000020000000100000007BETA'],
    ['>= 1.2', '000000010000000200000000~'],
  ])('sorts %p by %p', (text, key) => {
    expect(versionSortKey(text)).toBe(key);
  });
});

describe('the store answer', () => {
  // Only the first result counts, so the 9 in the second is ignored. Each malformed shape gives
  // the number 0, which is not a string and therefore never passes as a version later on.
  it.each([
    [
      'the first result',
      { resultCount: 2, results: [{ version: '2.2' }, { version: '9' }] },
      '2.2',
    ],
    ['no results', {}, 0],
    ['empty results', { resultCount: 0, results: [] }, 0],
    ['results that are not a list', { results: { version: '2.2' } }, 0],
    ['a first result without a version', { results: [{ trackName: 'Quorvin' }] }, 0],
    ['a first result that is not a record', { results: ['2.2'] }, 0],
    ['a list', [{ version: '2.2' }], 0],
    ['null', null, 0],
  ])('reads the version of %s', (_case, answer, version) => {
    expect(storeVersionOf(answer)).toBe(version);
  });
});

// The second address already has a query, so the parameter is joined with "&"; another "?" would
// become part of the country value.
it.each([
  ['https://itunes.example/lookup', 'https://itunes.example/lookup?bundleId=org.qvb.quorvin'],
  [
    'https://itunes.example/lookup?country=de',
    'https://itunes.example/lookup?country=de&bundleId=org.qvb.quorvin',
  ],
])('asks %s for the bundle', (address, expected) => {
  expect(withQuery(address, 'bundleId', 'org.qvb.quorvin')).toBe(expected);
});

/**
 * Builds the Response inside the mock, so each call gets a body that has not been read yet.
 */
const answering = (body: string, status = 200) =>
  jest.fn((_address: string, _init?: RequestInit) =>
    Promise.resolve(
      new Response(body, { status, headers: { 'content-type': 'application/json' } }),
    ),
  );
/**
 * Handed in as the log, it keeps the console quiet and lets a test count warnings.
 */
const silentLog = (): VersionLog & { warn: jest.Mock; log: jest.Mock } => ({
  log: jest.fn(),
  warn: jest.fn(),
});

describe('checking', () => {
  const address = 'https://versions.example/android-version.json';

  it('offers the store version when it is newer, after a plain GET of the source', async () => {
    const fetch = answering(JSON.stringify({ resultCount: 1, results: [{ version: '2.1.8' }] }));
    const onNewVersionAvailable = jest.fn();
    const log = silentLog();
    const offer = await checkForNewVersion({
      address,
      current: '2.1.7',
      onNewVersionAvailable,
      fetch,
      log,
    });
    expect(offer).toEqual({ version: '2.1.8', current: '2.1.7' });
    expect(onNewVersionAvailable).toHaveBeenCalledTimes(1);
    expect(onNewVersionAvailable).toHaveBeenCalledWith({ version: '2.1.8', current: '2.1.7' });
    // Without `init` the request holds the method alone; an extra header or option would fail this
    // match.
    expect(fetch).toHaveBeenCalledWith(address, { method: 'GET' });
    expect(log.log).toHaveBeenCalledWith('Version check', {
      resultCount: 1,
      results: [{ version: '2.1.8' }],
    });
  });

  it('passes the request options of the source on', async () => {
    const fetch = answering('{"results":[{"version":"2.1.7"}]}');
    await checkForNewVersion({
      address: '/version.json',
      init: { cache: 'no-store' },
      current: '2.1.7',
      onNewVersionAvailable: jest.fn(),
      fetch,
      log: silentLog(),
    });
    expect(fetch).toHaveBeenCalledWith('/version.json', { method: 'GET', cache: 'no-store' });
  });

  // The last column says whether a warning is due. A valid version that is equal or older is a
  // normal outcome and stays silent, while an unusable answer, an error status or a failed request
  // warns exactly once. The 404 carries 9.9.9 to show that the status is checked before the body
  // is believed.
  it.each([
    ['the same version', () => answering('{"results":[{"version":"2.1.7"}]}'), false],
    ['an older version', () => answering('{"results":[{"version":"2.0"}]}'), false],
    ['a four-part number', () => answering('{"results":[{"version":"3.0.0.1"}]}'), true],
    ['a version that is a number', () => answering('{"results":[{"version":3}]}'), true],
    ['no results', () => answering('{"resultCount":0}'), true],
    ['empty results', () => answering('{"resultCount":0,"results":[]}'), true],
    ['a result without a version', () => answering('{"results":[{"trackName":"Q"}]}'), true],
    ['an answer that is not JSON', () => answering('<html>Service Unavailable</html>'), true],
    ['an empty answer', () => answering(''), true],
    ['JSON null', () => answering('null'), true],
    ['a 404', () => answering('{"results":[{"version":"9.9.9"}]}', 404), true],
    ['a 500', () => answering('{"message":"Server Error."}', 500), true],
    [
      'no answer at all',
      () => jest.fn(() => Promise.reject(new TypeError('Network request failed'))),
      true,
    ],
    [
      'a fetch that throws at once',
      () =>
        jest.fn(() => {
          // Throws before any promise exists; the call sits inside the check's try block, so this
          // ends like a rejected request.
          throw new TypeError('bad address');
        }),
      true,
    ],
  ])('offers nothing for %s', async (_case, makeFetch, logged) => {
    const onNewVersionAvailable = jest.fn();
    const log = silentLog();
    await expect(
      checkForNewVersion({
        address,
        current: '2.1.7',
        onNewVersionAvailable,
        fetch: makeFetch() as unknown as typeof globalThis.fetch,
        log,
      }),
    ).resolves.toBeNull();
    expect(onNewVersionAvailable).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('asks nothing when the build names no source', async () => {
    const fetch = answering('{}');
    const log = silentLog();
    await checkForNewVersion({
      address: '',
      current: '2.1.7',
      onNewVersionAvailable: jest.fn(),
      fetch,
      log,
    });
    // The empty address returns before the request, which would otherwise go to a relative
    // address.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('survives a callback that throws', async () => {
    const log = silentLog();
    await expect(
      checkForNewVersion({
        address,
        current: '2.1.7',
        // The callback runs inside the same try block as the request, so its error is logged and
        // the result is null even though 2.2 is newer than 2.1.7.
        onNewVersionAvailable: () => {
          throw new Error('no banner');
        },
        fetch: answering('{"results":[{"version":"2.2"}]}'),
        log,
      }),
    ).resolves.toBeNull();
    expect(log.warn).toHaveBeenCalledTimes(1);
  });
});

describe('the service class', () => {
  let warn: jest.SpyInstance;
  let log: jest.SpyInstance;
  let fetchSpy: jest.SpyInstance;
  // The class passes no fetch or log, so checkForNewVersion takes its defaults. Those are
  // evaluated at each call, which is why spies set here, after the import, still take effect.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => jest.restoreAllMocks());

  const platform = (openStore: () => Promise<boolean> | boolean = () => true) => ({
    source: () => ({ address: 'https://versions.example/v.json' }),
    current: () => '2.1.7',
    openStore: jest.fn(openStore),
  });

  it('checks once, at creation, and reports through the callback it was given', async () => {
    fetchSpy.mockResolvedValue(new Response('{"results":[{"version":"2.2.0"}]}'));
    const Service = defineVersionService(platform());
    const onNewVersionAvailable = jest.fn();
    const service = new Service({ onNewVersionAvailable });
    // Awaits the promise stored by the constructor; calling check() here would send a second
    // request and break the count below.
    await expect(service.checked).resolves.toEqual({ version: '2.2.0', current: '2.1.7' });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(onNewVersionAvailable).toHaveBeenCalledWith({ version: '2.2.0', current: '2.1.7' });
    expect(log).toHaveBeenCalled();
  });

  // A false result and a rejection both become false with one warning, so a caller of goToAppStore
  // needs no catch of its own.
  it.each([
    ['opens the store page', () => true, true, 0],
    ['says so when the page cannot be opened', () => false, false, 1],
    ['says so when opening fails', () => Promise.reject(new Error('no handler')), false, 1],
  ])('goToAppStore %s', async (_case, openStore, opened, warnings) => {
    const shape = platform(openStore);
    const Service = defineVersionService(shape);
    await expect(Service.goToAppStore()).resolves.toBe(opened);
    expect(shape.openStore).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});
