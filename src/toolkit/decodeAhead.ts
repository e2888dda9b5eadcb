/**
 * Fetches and decodes a picture before a screen shows it, so the screen's first frame has it instead of
 * an empty box that fills in a frame later. Where `decode` is missing (the test DOM) the fetch alone
 * still warms the cache.
 */
export function decodeAhead(src: string): void {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.src = src;
  if (typeof image.decode === 'function') image.decode().catch(() => undefined);
}
