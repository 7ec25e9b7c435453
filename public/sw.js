// The web app's service worker. It keeps the app's own static files (the hashed scripts, the fonts,
// the images, the icons and the offline page) and nothing else: never an answer of the back end,
// of SoundCloud or of Vimeo, never the page itself, the host's settings or the version file. A
// page opened without a connection gets the offline page instead of the app.
//
// The export's post-processing (scripts/webWorker.ts) fills in the two lines below with the build
// and its files; a new export changes them, so the browser installs the new worker on the next
// visit, and the new worker drops the old build's files. As served by `expo start` (development)
// the lists are empty and the worker keeps nothing.
const BUILD = 'development';
const FILES = { shell: [], static: [] };

const CACHE_PREFIX = 'quorvin-';
const CACHE = `${CACHE_PREFIX}${BUILD}`;
const OFFLINE_PAGE = '/offline.html';
const known = new Set([...FILES.shell, ...FILES.static]);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        cache.addAll(FILES.shell.map((file) => new Request(file, { cache: 'reload' }))),
      )
      .then(() => self.skipWaiting()),
  );
});

/** Deletes the caches of every other build. */
async function dropOtherBuilds() {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE)
      .map((name) => caches.delete(name)),
  );
}

self.addEventListener('activate', (event) => {
  event.waitUntil(dropOtherBuilds().then(() => self.clients.claim()));
});

/**
 * Whether a newer build's worker has taken over from this one. The newer one deletes this build's
 * cache when it takes over, and this one must not make it again with a late write.
 */
const replaced = () =>
  Boolean(self.serviceWorker) && self.registration.active !== self.serviceWorker;

/** Whether a newer build's worker is on its way: its cache is being filled. */
const newerOnItsWay = () => Boolean(self.registration.installing || self.registration.waiting);

/** The kept copy of one of the build's files, fetched and kept on its first use. */
async function keptFile(request, pathname) {
  // A look that never makes the cache: after a takeover it may be gone already.
  const kept = await caches.match(pathname, { cacheName: CACHE });
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic' && !replaced()) {
    const cache = await caches.open(CACHE);
    await cache.put(pathname, response.clone());
    // Taken over meanwhile: the newer worker has cleared the old caches, this one made its again.
    if (replaced()) await caches.delete(CACHE);
    // A worker that learned of its takeover too late to see it above may have made its cache
    // again after this one cleared the old caches at activation: the worker in charge clears
    // them once more whenever it keeps a file, unless a newer build is being installed.
    else if (!newerOnItsWay()) await dropOtherBuilds();
  }
  return response;
}

/** The page from the network, always; without a connection the offline page. */
async function page(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const offline = await caches.match(OFFLINE_PAGE, { cacheName: CACHE });
    if (offline) return offline;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Other hosts (the back end, SoundCloud, Vimeo, artwork) go to the network untouched, and so
  // does a back end served from the app's own host.
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(request));
    return;
  }
  // Only the build's own files, by their exact address; a query makes it something else.
  if (url.search === '' && known.has(url.pathname)) {
    event.respondWith(keptFile(request, url.pathname));
  }
});
