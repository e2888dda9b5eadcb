import type { OverlayAnchor } from './facePlacement';
import type { Point } from './overlayPlacement';
import type { TryOnLocale } from './tryOnLocale';
import type { TryOnStart } from './tryOnStart';

/** Where the lookups go, and the language the hairstyle names are asked in. */
export interface HairServer {
  apiBaseUrl: string;
  locale: TryOnLocale;
}

/** A hairstyle the view can show: its strip thumbnail, and its overlay once looked up. */
export interface TryOnHair {
  key: string;
  hairIdx: number;
  title: string;
  thumbnailUrl: string;
  overlayUrl: string | null;
  /** Where the face sits in the overlay, when the server said so. */
  anchor: OverlayAnchor | null;
}

/** An overlay to look up: its picture, and where the face sits in it when the server knows. */
export interface OverlaySource {
  overlayUrl: string;
  anchor: OverlayAnchor | null;
}

export type HairLookup =
  | { status: 'ready'; hairs: TryOnHair[] }
  | { status: 'unknown'; kind: 'hair' | 'catalog' }
  | { status: 'empty' };

/** The server could not be asked or answered something unusable; a retry may help. */
export class HairLookupError extends Error {}

interface ServerHair {
  idx: number;
  title: string;
  overlayUrl: string;
  thumbnailUrl: string;
  anchor: OverlayAnchor | null;
}

function pointOf(value: unknown): Point | null {
  if (typeof value !== 'object' || value === null) return null;
  const { x, y } = value as Record<string, unknown>;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

/** An anchor whose eyes lie apart; anything else is no anchor, and the default one is used. */
function anchorOf(value: unknown): OverlayAnchor | null {
  if (typeof value !== 'object' || value === null) return null;
  const map = value as Record<string, unknown>;
  const [leftEye, rightEye, chin] = [pointOf(map.leftEye), pointOf(map.rightEye), pointOf(map.chin)];
  if (leftEye === null || rightEye === null || chin === null) return null;
  return Math.hypot(rightEye.x - leftEye.x, rightEye.y - leftEye.y) > 0 ? { leftEye, rightEye, chin } : null;
}

function positiveIndex(text: string): number | null {
  return /^\d+$/.test(text.trim()) && Number(text) > 0 ? Number(text) : null;
}

function toServerHair(value: unknown): ServerHair | null {
  if (typeof value !== 'object' || value === null) return null;
  const map = value as Record<string, unknown>;
  if (typeof map.idx !== 'number' || typeof map.overlayUrl !== 'string' || map.overlayUrl === '') return null;
  return {
    idx: map.idx,
    title: typeof map.title === 'string' ? map.title : '',
    overlayUrl: map.overlayUrl,
    thumbnailUrl: typeof map.thumbnailUrl === 'string' ? map.thumbnailUrl : '',
    anchor: anchorOf(map.anchor),
  };
}

function fromServerHair(hair: ServerHair): TryOnHair {
  return {
    key: `hair-${hair.idx}`,
    hairIdx: hair.idx,
    title: hair.title,
    thumbnailUrl: hair.thumbnailUrl,
    overlayUrl: hair.overlayUrl,
    anchor: hair.anchor,
  };
}

/** The envelope's `data`, or null when the server does not know the index (404). */
async function fetchData(apiBaseUrl: string, path: string, signal: AbortSignal): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(`${apiBaseUrl}${path}`, { signal, headers: { Accept: 'application/json' } });
  } catch (error) {
    if (signal.aborted) throw error;
    throw new HairLookupError(`No answer from ${path}`);
  }
  if (response.status === 404) return null;
  const body: unknown = await response.json().catch(() => null);
  const envelope = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : null;
  if (!response.ok || envelope?.success !== true) throw new HairLookupError(`${path} answered ${response.status}`);
  return envelope.data ?? null;
}

/** The overlay image of one hairstyle index and its anchor, or null when the server does not know it. */
export async function lookUpOverlay(hairIdx: number, apiBaseUrl: string, signal: AbortSignal): Promise<OverlaySource | null> {
  if (hairIdx <= 0) return null;
  const data = await fetchData(apiBaseUrl, `/tryon/hairs/${hairIdx}`, signal);
  if (data === null) return null;
  const hair = toServerHair(data);
  if (hair === null) throw new HairLookupError(`/tryon/hairs/${hairIdx} answered no overlay`);
  return { overlayUrl: hair.overlayUrl, anchor: hair.anchor };
}

/**
 * The hairstyles a start asks for, named in the server's `locale`. A list start needs no request: the
 * application sent its names, and its overlays are looked up one by one.
 */
export async function lookUpHairs(start: TryOnStart, server: HairServer, signal: AbortSignal): Promise<HairLookup> {
  const locale = `locale=${encodeURIComponent(server.locale)}`;
  switch (start.kind) {
    case 'list':
      if (start.entries.length === 0) return { status: 'empty' };
      return {
        status: 'ready',
        hairs: start.entries.map((entry, i) => ({
          key: `list-${i}-${entry.idx}`,
          hairIdx: entry.hairstyleIdx,
          title: entry.title,
          thumbnailUrl: entry.image,
          overlayUrl: null,
          anchor: null,
        })),
      };
    case 'hair': {
      const idx = positiveIndex(start.hairIdx);
      const data = idx === null ? null : await fetchData(server.apiBaseUrl, `/tryon/hairs/${idx}?${locale}`, signal);
      const hair = toServerHair(data);
      return hair === null ? { status: 'unknown', kind: 'hair' } : { status: 'ready', hairs: [fromServerHair(hair)] };
    }
    case 'catalog': {
      const idx = positiveIndex(start.catalogIdx);
      const data = idx === null ? null : await fetchData(server.apiBaseUrl, `/tryon/catalogs/${idx}/hairs?${locale}`, signal);
      if (data === null) return { status: 'unknown', kind: 'catalog' };
      if (!Array.isArray(data)) throw new HairLookupError('The catalog answer is not a list');
      const hairs = data.map(toServerHair).filter((hair): hair is ServerHair => hair !== null);
      return hairs.length === 0 ? { status: 'unknown', kind: 'catalog' } : { status: 'ready', hairs: hairs.map(fromServerHair) };
    }
  }
}
