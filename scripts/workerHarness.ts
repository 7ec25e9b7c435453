// Runs the web app's service worker (public/sw.js) in a scope of its own, with the browser's
// cache storage in memory, so that tests can see what it answers and what it keeps.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The app's own origin, as the worker sees it. */
export const APP_ORIGIN = 'https://app.example';

const template = readFileSync(path.join(__dirname, '..', 'public', 'sw.js'), 'utf8');

/** The browser's cache storage, in memory: `open` makes a cache that is missing. */
export function cacheStorage(onPut: (file: string) => void = () => undefined) {
  const named = new Map<string, Map<string, unknown>>();
  return {
    keys: async () => [...named.keys()],
    delete: async (name: string) => named.delete(name),
    open: async (name: string) => {
      if (!named.has(name)) named.set(name, new Map());
      const files = named.get(name)!;
      return {
        match: async (file: string) => files.get(file),
        put: async (file: string, response: unknown) => {
          files.set(file, response);
          onPut(file);
        },
      };
    },
    match: async (file: string, { cacheName }: { cacheName: string }) =>
      named.get(cacheName)?.get(file),
    /** Every cache with the addresses it holds, for a test to compare. */
    contents: () =>
      Object.fromEntries([...named].map(([name, files]) => [name, [...files.keys()].sort()])),
  };
}

/** What the export fills in: the files installing keeps, and the ones kept on their first use. */
export interface BuildFiles {
  shell: string[];
  static: string[];
}

export interface HandedRequest {
  /** Whether the worker answered it (`respondWith`); if not, the browser goes to the network. */
  answered: boolean;
  /** The worker's answer, or its work on the request; settled once that is done. */
  work: Promise<unknown>;
}

/** The worker of one build, run in a scope of its own. */
export function startWorker(
  build: string,
  caches: unknown,
  fetch: unknown,
  files: BuildFiles = { shell: [], static: ['/app.js'] },
) {
  const source = template
    .replace(/^const BUILD = .*;$/m, `const BUILD = ${JSON.stringify(build)};`)
    .replace(/^const FILES = .*;$/m, `const FILES = ${JSON.stringify(files)};`);
  const listeners: Record<string, (event: object) => void> = {};
  const self = {
    serviceWorker: { build },
    registration: { active: {} },
    location: { origin: APP_ORIGIN },
    clients: { claim: async () => undefined },
    addEventListener: (type: string, listener: (event: object) => void) => {
      listeners[type] = listener;
    },
  };
  self.registration.active = self.serviceWorker;
  new Function('self', 'caches', 'fetch', source)(self, caches, fetch);
  /** Dispatches an event whose work the worker hands to `method`, and says whether it did. */
  const dispatch = (type: string, method: string, fields: object = {}): HandedRequest => {
    const handed: HandedRequest = { answered: false, work: Promise.resolve() };
    listeners[type]!({
      ...fields,
      [method]: (promise: Promise<unknown>) => {
        handed.answered = true;
        handed.work = promise;
      },
    });
    return handed;
  };
  /** A GET of an address on the app's host, as a page's fetch (or script) or a navigation. */
  const request = (pathname: string, mode: 'navigate' | 'cors' | 'no-cors' = 'no-cors') =>
    dispatch('fetch', 'respondWith', {
      request: { method: 'GET', mode, url: `${APP_ORIGIN}${pathname}` },
    });
  return {
    self,
    activate: () => dispatch('activate', 'waitUntil').work,
    /** Fetches one of the build's files through the worker, and waits for its work. */
    get: (pathname: string) => request(pathname).work,
    request,
  };
}
