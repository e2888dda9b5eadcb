import { CacheExpiration } from 'workbox-expiration';

/** Pictures of the image hosts kept for offline use: at most this many, for at most 30 days. */
const KEPT_PICTURE_LIMITS = { maxEntries: 400, maxAgeSeconds: 30 * 24 * 60 * 60 } as const;

const CACHE = 'zerava-pictures';
const expiration = new CacheExpiration(CACHE, KEPT_PICTURE_LIMITS);
// Hosts that refused a CORS read: their pictures are shown as the page asked (opaque, so not kept; an
// opaque answer takes megabytes of quota each).
const hostsWithoutCors = new Set<string>();

/**
 * A picture from the network, kept for later; when the network or the host fails, the kept copy. The
 * picture is read with CORS (so its size is known and it can be kept); a host that does not allow that
 * gets the page's own request.
 */
export async function keptPicture(request: Request): Promise<Response> {
  const url = request.url;
  const host = new URL(url).host;
  if (hostsWithoutCors.has(host)) return fetch(request);
  const cache = await caches.open(CACHE);
  let response: Response | null = null;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  } catch {
    // Offline, or the host refused CORS: tell the two apart by the kept copy and the page's own request.
  }
  if (response?.ok) {
    await cache.put(url, response.clone());
    await expiration.updateTimestamp(url);
    void expiration.expireEntries();
    return response;
  }
  const kept = await cache.match(url);
  if (kept !== undefined) {
    void expiration.updateTimestamp(url);
    return kept;
  }
  if (response !== null) return response;
  try {
    const plain = await fetch(request);
    hostsWithoutCors.add(host);
    return plain;
  } catch {
    return Response.error();
  }
}
