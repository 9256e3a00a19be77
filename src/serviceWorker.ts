/**
 * The browser build's service worker: it stores every file of the app at install (the list is written
 * into `self.__WB_MANIFEST` at build time, see scripts/pwa/offlineCopy.ts) and answers from that copy
 * afterwards, network or not. A file that is not in the copy goes to the network as usual, so a missing
 * archive file stays a miss and is never answered with the app's own page.
 *
 * A new build installs beside the running one and waits: it takes over only when every page of the app
 * has been closed, so nobody is moved to new files in the middle of reading. Its activation removes the
 * files of the build before it.
 */
/// <reference lib="webworker" />
import { cleanupOutdatedCaches, PrecacheController, type PrecacheEntry } from 'workbox-precaching';
import { offlineCopyFailed } from './platform/offline/messages';

declare const self: ServiceWorkerGlobalScope & { readonly __WB_MANIFEST: (string | PrecacheEntry)[] };

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

/** Tells every page of the app why the copy could not be stored (a full or refused storage). */
async function announceFailure(error: unknown): Promise<void> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const page of pages) page.postMessage(offlineCopyFailed(error));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    precache.install(event).catch(async (error: unknown) => {
      await announceFailure(error).catch(() => {});
      // The install fails, and the pages go on from the network exactly as without a service worker.
      throw error;
    }),
  );
});

self.addEventListener('activate', (event) => {
  // Drops every stored file that this build does not list (the previous build's). Then the pages still
  // without a worker are taken over: on the first install that is the page that installed it, which
  // from then on is served from the copy, so it keeps working if the network goes before a reload.
  // (An update activates only once no page of the previous build is left, so it moves nobody.)
  event.waitUntil(precache.activate(event).then(() => self.clients.claim()));
});

cleanupOutdatedCaches();

let copy: Promise<Cache> | undefined;

/** The stored copy's key for a request's URL: its query and fragment ignored, a folder read as its index page. */
function keyFor(requestUrl: string): string | undefined {
  const url = new URL(requestUrl);
  url.search = '';
  url.hash = '';
  return (
    precache.getCacheKeyForURL(url.href) ??
    (url.pathname.endsWith('/') ? precache.getCacheKeyForURL(`${url.href}index.html`) : undefined)
  );
}

// Answered straight from the copy: one lookup in the list and one match in the cache, opened once. A
// recipe page and its pictures come from here on every opening, so the worker must add next to nothing
// to what loading them from the network would take. The server answers a file whatever its query, and
// so does the copy; a file not in it goes to the network untouched.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const key = keyFor(request.url);
  if (key === undefined) return;
  copy ??= caches.open(precache.strategy.cacheName);
  event.respondWith(
    copy
      .then((cache) => cache.match(key))
      .then((stored) => stored ?? fetch(request))
      .catch(() => fetch(request)),
  );
});
