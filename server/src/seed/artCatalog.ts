/** Names of the drawn sample images. Files are made on first request, so seeding writes no image at all. */

export const SEED_IMAGE_COUNTS = { portrait: 24, hair: 24, banner: 5, shop: 12, celeb: 60, user: 5 } as const;

export type SeedImageKind = keyof typeof SEED_IMAGE_COUNTS | 'icon';

const extensionOf: Record<SeedImageKind, 'jpg' | 'png'> = {
  portrait: 'jpg',
  hair: 'png',
  banner: 'jpg',
  shop: 'jpg',
  celeb: 'jpg',
  user: 'jpg',
  icon: 'png',
};

export const ICON_KEYWORDS = ['all', 'bookmark', 'ranking', 'kpop', 'movie', 'perm', 'dyeing', 'man', 'short', 'long'] as const;

/** Path of a sample image relative to the image folder, e.g. "seed/hair-3.png". */
export function seedImagePath(kind: SeedImageKind, key: number | string): string {
  return `seed/${kind}-${key}.${extensionOf[kind]}`;
}

export interface SeedImageRef {
  kind: SeedImageKind;
  key: number | string;
}

/** The image a seed path names, or null when the path names no drawable image. */
export function parseSeedImagePath(path: string): SeedImageRef | null {
  const match = /^seed\/([a-z]+)-([a-z0-9]+)\.(jpg|png)$/.exec(path);
  if (!match) return null;
  const kind = match[1] as SeedImageKind;
  if (!(kind in extensionOf) || extensionOf[kind] !== match[3]) return null;
  if (kind === 'icon') return (ICON_KEYWORDS as readonly string[]).includes(match[2]!) ? { kind, key: match[2]! } : null;
  const n = Number(match[2]);
  const max = SEED_IMAGE_COUNTS[kind];
  return Number.isInteger(n) && n >= 1 && n <= max && String(n) === match[2] ? { kind, key: n } : null;
}
