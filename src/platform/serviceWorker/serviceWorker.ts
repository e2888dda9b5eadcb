/// <reference lib="webworker" />
import { cacheNames, clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { keptPicture } from './keptPictures';

// The browser build's service worker: the app's own files from the precache, so the app opens offline
// after one visit; pictures of the image hosts kept as they are seen. API calls are not touched: the app
// keeps its own last good answers.
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

/** What the static routing of the browsers that have it takes (not yet in the TypeScript library). */
interface RoutingInstallEvent extends ExtendableEvent {
  addRoutes?: (rules: Array<{ condition: { urlPattern: { pathname: string }; requestMethod: string }; source: { cacheName: string } }>) => Promise<void>;
}

// The build's hashed files are answered from the precache by the browser itself, without starting this
// worker or running its code for each of them. A file the precache lacks (a newer deploy's) comes from
// the network.
self.addEventListener('install', (event: RoutingInstallEvent) => {
  const added = event.addRoutes?.([
    { condition: { urlPattern: { pathname: '/assets/*' }, requestMethod: 'GET' }, source: { cacheName: cacheNames.precache } },
  ]);
  // A browser without static routing (or refusing the rule) serves them through the handler below.
  if (added !== undefined) event.waitUntil(added.catch(() => undefined));
});

// A new version takes over at once; the page that is open keeps running its own code, the next start
// gets the new one.
void self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();
// The files are the same whoever asks: a "Vary" header (a server's CORS layer adds "Vary: Origin") would
// keep the browser's own cache lookup above from matching a module script's request, which carries one.
addPlugins([
  {
    cacheWillUpdate: async ({ response }) => {
      if (response.status >= 400) return null;
      if (!response.headers.has('Vary')) return response;
      const headers = new Headers(response.headers);
      headers.delete('Vary');
      return new Response(await response.blob(), { status: response.status, statusText: response.statusText, headers });
    },
  },
]);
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
