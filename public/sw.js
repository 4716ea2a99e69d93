// The app's service worker. It keeps every file of the web export in a cache of its own and answers
// from it, so that after one visit the app starts without a network; and it shows the reading
// notification.

// `npm run build:web` writes the export's file list over this line (scripts/writeServiceWorker.mjs).
// Served as it is, by the dev server, the worker caches nothing.
const BUILD = { version: 'dev', files: [] };

const CACHE_PREFIX = 'folioly-';
const CACHE = CACHE_PREFIX + BUILD.version;
const PRECACHED = new Set(BUILD.files.map((file) => file.url));
// The app is one page: a start at its address gets the cached page, whatever the query.
const APP_PAGE = '/index.html';
const APP_ADDRESSES = new Set(['/', APP_PAGE]);

// A response that came through a redirect cannot answer a navigation: keep its body only.
async function storable(response) {
  if (!response.redirected) return response;
  const { status, statusText, headers } = response;
  return new Response(await response.blob(), { status, statusText, headers });
}

// A failed download fails the install, and the worker before stays in charge; the half-filled
// cache is never read. Each body goes into the cache as it comes: unread bodies hold connections.
async function precache() {
  const cache = await caches.open(CACHE);
  await Promise.all(
    BUILD.files.map(async ({ url, revision }) => {
      // Files without a hash in their name may be stale in the HTTP cache: fetch those afresh.
      const response = await fetch(url, { cache: revision ? 'reload' : 'default' });
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      await cache.put(url, await storable(response));
    }),
  );
}

// Which export each window started on, { clientId: cacheName }, kept in the worker's own
// IndexedDB database so that it outlives the worker's restarts (the app's books are elsewhere).
const STARTS_DB = 'folioly-worker';
const STARTS = 'starts';

// `work` gives a request, or a function that reads its requests once the transaction is done.
function startsStore(mode, work) {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(STARTS_DB, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STARTS);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const transaction = db.transaction(STARTS, mode);
      const result = work(transaction.objectStore(STARTS));
      transaction.oncomplete = () => {
        db.close();
        resolve(typeof result === 'function' ? result() : result.result);
      };
      transaction.onerror = () => {
        db.close();
        reject(transaction.error);
      };
    };
  });
}

// A start is { cache, at }; a start recorded this last minute may belong to a window whose page is
// not committed yet, which no list of windows shows: it is never forgotten as gone.
const RECENT_MS = 60_000;

// Keys and values in one transaction: a start recorded between two reads would pair them wrongly.
const readStarts = async () => {
  const [ids, starts] = await startsStore('readonly', (store) => {
    const keys = store.getAllKeys();
    const values = store.getAll();
    return () => [keys.result, values.result];
  });
  return new Map(
    ids.map((id, i) => [
      id,
      typeof starts[i] === 'string' ? { cache: starts[i], at: 0 } : starts[i],
    ]),
  );
};

// The window a navigation makes exists once its page is committed, and the one it replaces is gone.
async function windowOf(clientId) {
  for (let tries = 0; clientId && tries < 100; tries += 1) {
    if (await self.clients.get(clientId)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Caches are listed in the order they were made: the ones before ours belong to older exports.
// An older one goes only once no open window runs its export, so a window left open on it still
// finds the files it loads on first use; a window of unknown start keeps them all. A newer
// export's cache, still being filled, is never touched.
let looking = Promise.resolve();

async function dropOlderCaches(startingId) {
  if (startingId) {
    const start = { cache: CACHE, at: Date.now() };
    await startsStore('readwrite', (store) => store.put(start, startingId));
  }
  await windowOf(startingId);
  // One look at a time: a look that lists the windows before another start is recorded must not
  // take that start for a window that is gone.
  looking = looking.then(lookAtWindows, lookAtWindows);
  await looking;
}

async function lookAtWindows() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const starts = await readStarts();
  const live = new Set(windows.map((client) => client.id));
  const now = Date.now();
  // Windows that are gone are forgotten.
  await startsStore('readwrite', (store) => {
    for (const [id, { at }] of starts) if (!live.has(id) && now - at > RECENT_MS) store.delete(id);
    return store.count();
  });
  const running = new Set();
  for (const client of windows) {
    const started = starts.get(client.id);
    if (started === undefined) return;
    running.add(started.cache);
  }
  const names = (await caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX));
  const ours = names.indexOf(CACHE);
  const older = names.slice(0, Math.max(ours, 0)).filter((name) => !running.has(name));
  await Promise.all(older.map((name) => caches.delete(name)));
}

async function fromCache(key, request) {
  const cache = await caches.open(CACHE);
  return (await cache.match(key)) ?? fetch(request);
}

// A file of an older export, asked for by a page that started on it.
async function fromOlderCache(request) {
  return (await caches.match(request, { ignoreSearch: true })) ?? fetch(request);
}

self.addEventListener('install', (event) => {
  self.skipWaiting();
  if (PRECACHED.size > 0) event.waitUntil(precache());
});

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// Cache first for the files of the export; other requests go to the network untouched.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || PRECACHED.size === 0) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    if (!APP_ADDRESSES.has(url.pathname)) return;
    event.respondWith(fromCache(APP_PAGE, request));
    event.waitUntil(dropOlderCaches(event.resultingClientId));
  } else if (PRECACHED.has(url.pathname)) {
    event.respondWith(fromCache(url.pathname, request));
  } else {
    event.respondWith(fromOlderCache(request));
  }
});

// A tap on the notification brings the app's window to the front (or opens it again).
self.addEventListener('notificationclick', (event) => {
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      return open ? open.focus() : self.clients.openWindow('/');
    }),
  );
});
