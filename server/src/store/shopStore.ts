import type { Db } from '../db/database.js';
import { Statements } from '../db/statements.js';
import type { PublicUrls } from '../content/urls.js';

interface ShopRow {
  idx: number;
  latitude: number;
  longitude: number;
  business_time: string;
  name: string;
  description: string | null;
  region: string | null;
  address: string | null;
  address_detail: string | null;
  portfolio_images: string;
  images: string;
  review_avg: number;
  review_count: number;
  available_day_after: number;
}

interface ProductRow {
  idx: number;
  shop_idx: number;
  category: string | null;
  cancellable_day: number;
  price: number;
  required_time: number;
  is_enable: number;
  images: string;
  introductions: string | null;
  title: string;
  description: string | null;
}

export type ShopJson = ReturnType<ShopStore['shopJson']>;

export class ShopStore {
  private readonly shopByIdx;
  private readonly productsOfShop;
  private readonly shopsOfCatalog;

  private readonly sql: Statements;

  constructor(
    db: Db,
    private readonly urls: PublicUrls,
  ) {
    this.sql = new Statements(db);
    this.shopByIdx = this.sql.get('SELECT * FROM shops WHERE idx = ?');
    this.productsOfShop = this.sql.get('SELECT * FROM products WHERE shop_idx = ? ORDER BY idx');
    this.shopsOfCatalog = this.sql.get(
      'SELECT s.* FROM catalog_shops cs JOIN shops s ON s.idx = cs.shop_idx WHERE cs.catalog_idx = ? ORDER BY cs.position',
    );
  }

  find(idx: number): ShopJson | null {
    const row = this.shopByIdx.get(idx) as ShopRow | undefined;
    return row ? this.shopJson(row) : null;
  }

  ofCatalog(catalogIdx: number): ShopJson[] {
    return (this.shopsOfCatalog.all(catalogIdx) as ShopRow[]).map((row) => this.shopJson(row));
  }

  shopJson(row: ShopRow) {
    const products = (this.productsOfShop.all(row.idx) as ProductRow[]).map((product) => this.productJson(product, row.name));
    return {
      idx: row.idx,
      latitude: row.latitude,
      longitude: row.longitude,
      businessTime: JSON.parse(row.business_time) as Record<string, boolean>,
      products,
      name: row.name,
      description: row.description,
      region: row.region,
      address: row.address,
      addressDetail: row.address_detail,
      firstPortfolioImages: this.urls.images(JSON.parse(row.portfolio_images) as string[]),
      images: this.urls.images(JSON.parse(row.images) as string[]),
      reviewStarRatingAvg: row.review_avg,
      reviewCount: row.review_count,
      isSaved: false,
      availableDayAfter: row.available_day_after,
    };
  }

  private productJson(row: ProductRow, shopName: string) {
    return {
      idx: row.idx,
      shopIdx: row.shop_idx,
      shopName,
      category: row.category,
      cancellableDay: row.cancellable_day,
      price: row.price,
      requiredTime: row.required_time,
      isEnable: row.is_enable === 1,
      shopIsSaved: false,
      images: this.urls.images(JSON.parse(row.images) as string[]),
      introductions: row.introductions,
      title: row.title,
      description: row.description,
    };
  }
}
