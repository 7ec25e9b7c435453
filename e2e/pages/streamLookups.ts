import type { Servers } from '../environment';

const STREAM_LOOKUP = /^\/soundcloud\/media\/(\d+)\/stream\/progressive$/;

/**
 * The tracks whose stream address the app looked up at the SoundCloud stand-in, by id, in the
 * order asked (since the requests were last reset).
 */
export function streamLookups(servers: Servers): number[] {
  return servers
    .allRequests()
    .filter((entry) => entry.method === 'GET')
    .map((entry) => STREAM_LOOKUP.exec(new URL(entry.url, servers.apiUrl).pathname)?.[1])
    .filter((id): id is string => id !== undefined)
    .map(Number);
}
