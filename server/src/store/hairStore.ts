import type { Db } from '../db/database.js';
import { Statements } from '../db/statements.js';
import type { PublicUrls } from '../content/urls.js';
import type { Locale } from '../content/locale.js';
import { hairOverlayAnchor } from '../seed/portraitFrame.js';

export interface HairRow {
  idx: number;
  gender: string | null;
  hair_length: string | null;
  bang_yn: string | null;
  name: string;
  img_path: string;
  hair_path: string;
  tag: string | null;
  block_yn: string | null;
  style_type: string | null;
  style_menu: string | null;
  tag_cut: string | null;
  tag_perm: string | null;
  tag_color: string | null;
  tag_bang: string | null;
  pro_idx: string | null;
  code_name: string | null;
  main_yn: string | null;
  color_yn: string | null;
  reg_time: string | null;
  category_keyword: string | null;
}

export interface TryOnHair {
  idx: number;
  title: string;
  overlayUrl: string;
  thumbnailUrl: string;
  /** Where the face sits in the overlay, in overlay pixels. */
  anchor: typeof hairOverlayAnchor;
}

/** The hairstyles the try-on can put on a face: the hair overlay and a picture of it worn. */
export class HairStore {
  private readonly byIdx;
  private readonly ofCatalog;
  private readonly nameIn;

  private readonly sql: Statements;

  constructor(
    db: Db,
    private readonly urls: PublicUrls,
  ) {
    this.sql = new Statements(db);
    this.byIdx = this.sql.get('SELECT * FROM hairs WHERE idx = ?');
    this.ofCatalog = this.sql.get(
      'SELECT h.* FROM catalog_hairs ch JOIN hairs h ON h.idx = ch.hair_idx WHERE ch.catalog_idx = ? ORDER BY ch.position',
    );
    this.nameIn = db.prepare('SELECT name FROM hair_texts WHERE hair_idx = ? AND locale = ?').pluck();
  }

  find(idx: number): HairRow | undefined {
    return this.byIdx.get(idx) as HairRow | undefined;
  }

  ofCatalogIdx(catalogIdx: number): HairRow[] {
    return this.ofCatalog.all(catalogIdx) as HairRow[];
  }

  toJson(row: HairRow) {
    return {
      idx: row.idx,
      gender: row.gender,
      hairLength: row.hair_length,
      bangYn: row.bang_yn,
      name: row.name,
      imgUrl: this.urls.image(row.img_path),
      hairUrl: this.urls.image(row.hair_path),
      tag: row.tag,
      blockYn: row.block_yn,
      styleType: row.style_type,
      styleMenu: row.style_menu,
      tagCut: row.tag_cut,
      tagPerm: row.tag_perm,
      tagColor: row.tag_color,
      tagBang: row.tag_bang,
      proIdx: row.pro_idx,
      codeName: row.code_name,
      mainYn: row.main_yn,
      colorYn: row.color_yn,
      regTime: row.reg_time,
    };
  }

  /** The try-on's view of a hairstyle, named in `locale` where a name in it exists, else in English. */
  toTryOn(row: HairRow, locale: Locale): TryOnHair {
    const title = (this.nameIn.get(row.idx, locale) as string | undefined) ?? row.name;
    // Every seeded overlay is drawn on the one portrait frame, so they share one anchor.
    return {
      idx: row.idx,
      title,
      overlayUrl: this.urls.image(row.hair_path)!,
      thumbnailUrl: this.urls.image(row.img_path)!,
      anchor: hairOverlayAnchor,
    };
  }
}
