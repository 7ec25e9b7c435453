/*
 * Checks the verdict on a pagination link together with its effect: each case asks `acceptsNext`,
 * then calls `next` with the same value and counts the requests that reach a mock fetch.
 */
import { Api } from './Api';

describe('which next links the client follows', () => {
  const base = 'http://127.0.0.1:9/api';

  // The base names port 9, so the same host on port 80 counts as foreign.
  it.each<[string, unknown, boolean]>([
    ['a link on the server', { links: { next: `${base}/directory?page=2` } }, true],
    ['another port', { links: { next: 'http://127.0.0.1:80/api/x' } }, false],
    ['another host', { links: { next: 'http://elsewhere.example/api/x' } }, false],
    ['a look-alike host', { links: { next: 'http://127.0.0.1.evil.example:9/api/x' } }, false],
    ['credentials before the host', { links: { next: 'http://u@127.0.0.1:9/api/x' } }, false],
    ['a script text', { links: { next: 'javascript:alert(1)' } }, false],
    ['no link', { links: {} }, false],
    ['no pagination', undefined, false],
  ])('%s', async (_name, pagination, accepted) => {
    const fetch = jest.fn(async () => new Response('{"data":[]}', { status: 200 }));
    const api = new Api(undefined, { baseUrl: base, fetch });
    api.setErrorHandler(() => undefined);
    expect(api.acceptsNext(pagination as never)).toBe(accepted);
    // The answer agrees with what the client then does.
    await api.next(pagination as never).catch(() => undefined);
    // The rejection is swallowed above so that this count is still checked for refused links.
    expect(fetch).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });
});
