import { buildConfig } from '@/common/buildConfig';
import type { DataProduct } from '@/data/catalog/dataProduct';
import type { DataShop } from '@/data/catalog/dataShop';

const MAX_STARS = 5;

/** An index written in the article's data attributes: all digits, else none (a sign, blank or fraction is refused). */
export function readIndex(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

export function findShop(shops: readonly DataShop[] | null, shopIdx: number | null): DataShop | null {
  if (shops === null || shopIdx === null) return null;
  return shops.find((shop) => shop.idx === shopIdx) ?? null;
}

/** The cheapest of the shop's products; of equally cheap ones the last. */
export function cheapestProduct(shop: DataShop): DataProduct | null {
  let kept: DataProduct | null = null;
  for (const product of shop.products ?? []) {
    if (kept === null || product.price <= kept.price) kept = product;
  }
  return kept;
}

/** The shop's product of that index; of several the last. */
export function findMenuProduct(shop: DataShop, productIdx: number | null): DataProduct | null {
  if (productIdx === null) return null;
  let found: DataProduct | null = null;
  for (const product of shop.products ?? []) if (product.idx === productIdx) found = product;
  return found;
}

/** One star per whole number from 0 below the rating (4.5 → 5, 4.0 → 4), never more than five. */
export function starCount(rating: number): number {
  if (Number.isNaN(rating)) return 0;
  return Math.min(MAX_STARS, Math.max(0, Math.ceil(rating)));
}

/** The rating with its fraction: 4.5, 4.0. */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

export function shopPageUrl(shopIdx: number): string {
  return `${buildConfig.shopWebBaseUrl}/shop/${shopIdx}`;
}

export function menuPageUrl(shopIdx: number, productIdx: number): string {
  return `${shopPageUrl(shopIdx)}/menu/${productIdx}`;
}
