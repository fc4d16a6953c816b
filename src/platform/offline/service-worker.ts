/// <reference lib="webworker" />
// The web build's service worker: the app shell and its assets come from the cache when the network is
// gone, so a second start shows the app (whose backends then report the network error as usual).
import { clientsClaim } from 'workbox-core';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { isPublicImage, publicPhotoCacheName, retiredCacheNames } from './offline-caches';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

void self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

// an earlier build kept every image it saw, a user's private pictures included
self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all(retiredCacheNames.map((name) => caches.delete(name))));
});

// A start asks the network for the page first, so a new build is what the next start shows; the cached
// shell (of this worker's own build, whose assets it holds) answers only when the network fails. Registered
// before the precache's route, which would otherwise answer "/" from the cache.
registerRoute(
  new NavigationRoute(async ({ request }) => {
    try {
      return await fetch(request);
    } catch (error) {
      const shell = await matchPrecache('index.html');
      if (shell) return shell;
      throw error;
    }
  }),
);
precacheAndRoute(self.__WB_MANIFEST);

// Listing photos seen once stay readable without the network; every other image (a home's picture, an
// inventory photo, an attachment) is left to the network and never kept.
registerRoute(
  ({ request, url }) => request.destination === 'image' && isPublicImage(url, self.location.origin),
  new CacheFirst({
    cacheName: publicPhotoCacheName,
    plugins: [new CacheableResponsePlugin({ statuses: [200] }), new ExpirationPlugin({ maxEntries: 400, maxAgeSeconds: 30 * 24 * 60 * 60 })],
  }),
);
