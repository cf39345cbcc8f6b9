// The web app's one worker: it keeps the page and the build it loads, so that
// the app opens without a network, and it shows the fault notifications the
// page hands over and opens the fault when one is pressed.
//
// The build writes the list of its files and its own id over the two values
// below (scripts/webShell.ts). Without that step (the development server, a
// bare export) nothing is kept: a page that changes at every edit must not be
// answered from a cache. Only the page and the build's own files are ever answered from
// the cache: requests to the backend, and anything else, go to the network
// untouched, so no answer of the backend is ever kept here (the app keeps the
// figures it shows per signed-in user, in its own storage).
const BUILD_ID = 'development';
const PRECACHE = [];

const KEEPS = BUILD_ID !== 'development';
const CACHE_PREFIX = 'orvatel-shell-';
const CACHE = `${CACHE_PREFIX}${BUILD_ID}`;
const PAGE = '/';
/** The bundler's output and the public files: content-hashed, or replaced only by a new build. */
const BUILD_PATHS = /^\/(_expo\/|assets\/|icons\/|favicon|manifest\.webmanifest$)/;

const OPEN_FAULT_MESSAGE = 'orvatel-open-fault';
const OPEN_FAULT_QUERY = 'open-fault';
const SKIP_WAITING_MESSAGE = 'orvatel-skip-waiting';

self.addEventListener('install', (event) => {
  // A new build waits while an older one serves open pages: the page offers
  // "Yenile" and tells this worker to go ahead (see the message below).
  if (!KEEPS) {
    self.skipWaiting();
    return;
  }
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll([PAGE, ...PRECACHE])));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && (!KEEPS || name !== CACHE))
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === SKIP_WAITING_MESSAGE) self.skipWaiting();
});

/** The page for every address of the app, from the cache first; the network when it has none. */
async function page(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(PAGE);
  if (kept) return kept;
  return fetch(request);
}

/** A file of the build: kept ones from the cache, others from the network and then kept. */
async function buildFile(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request, { ignoreSearch: true });
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') cache.put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (!KEEPS || request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(request));
    return;
  }
  if (BUILD_PATHS.test(url.pathname)) event.respondWith(buildFile(request));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      for (const client of windows) {
        if ('focus' in client) {
          client.postMessage({ type: OPEN_FAULT_MESSAGE, data });
          return client.focus();
        }
      }
      const url = new URL(PAGE, self.location.origin);
      url.searchParams.set(OPEN_FAULT_QUERY, JSON.stringify(data));
      return self.clients.openWindow(url.href);
    }),
  );
});
