/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { keptPicture } from './keptPictures';

// The browser build's service worker: the app's own files from the precache, so the app opens offline
// after one visit; pictures of the image hosts kept as they are seen. API calls are not touched: the app
// keeps its own last good answers.
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

// A new version takes over at once; the page that is open keeps running its own code, the next start
// gets the new one.
void self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

const PAGE_TIMEOUT_MS = 4_000;

// The page itself comes from the network while there is one, so a deploy shows on the very next start;
// without a network (or after a stall), the precached page, whose code is all in the precache.
registerRoute(
  new NavigationRoute(async ({ request }) => {
    try {
      const response = await fetch(request, { signal: AbortSignal.timeout(PAGE_TIMEOUT_MS) });
      if (response.ok) return response;
    } catch {
      // offline or stalled: the kept page below
    }
    return (await matchPrecache('index.html')) ?? Response.error();
  }),
);

registerRoute(
  ({ request, url }) => request.destination === 'image' && url.origin !== self.location.origin,
  ({ request }) => keptPicture(request),
);
