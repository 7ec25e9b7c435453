/*
 * Checks, row by row, how the back end's address is picked for an environment and how an address
 * is reduced to its origin. Each row is independent, since both functions work only on their
 * arguments.
 */
import { NOT_CONFIGURED, NOT_SECURE, originOf, resolveBaseAddress } from './baseAddress';

describe('resolveBaseAddress', () => {
  it.each([
    [
      'PROD',
      'https://corvane.qvb.example/api/',
      { ok: true, url: 'https://corvane.qvb.example/api' },
    ],
    ['PROD', 'http://corvane.qvb.example/api', { ok: false, message: NOT_SECURE }],
    ['PROD', undefined, { ok: false, message: NOT_CONFIGURED }],
    ['DEV', 'http://localhost:4000/api//', { ok: true, url: 'http://localhost:4000/api' }],
    ['STAGE', 'ftp://stage.example/api', { ok: false, message: NOT_CONFIGURED }],
    ['STAGE', '   ', { ok: false, message: NOT_CONFIGURED }],
  ])('%s with %j', (env, address, expected) => {
    // The address is filed under the row's own environment name, where the lookup finds it; an
    // undefined one fails the string check and counts as not configured.
    expect(resolveBaseAddress({ env, corvane: { [env]: address } })).toEqual(expected);
  });
});

describe('originOf', () => {
  // Text before an "@" is user information, not the host, so such an address yields no origin.
  it.each([
    ['https://Corvane.qvb.example/api/news?page=2', 'https://corvane.qvb.example'],
    ['https://corvane.qvb.example:443/api', 'https://corvane.qvb.example'],
    ['http://127.0.0.1:4000/api', 'http://127.0.0.1:4000'],
    ['https://corvane.qvb.example@evil.example/api', undefined],
    ['/api/news?page=2', undefined],
    ['javascript:alert(1)', undefined],
  ])('%s', (address, expected) => {
    expect(originOf(address)).toBe(expected);
  });
});
