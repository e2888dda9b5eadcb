import { pageShape } from '@/data/dataPage';
import { defineRecord, field, optional } from '@/data/record';
import { DataHair } from './dataHair';
import { DataShop } from './dataShop';

/** One published catalog: a trend hairstyle with its pictures, try-on hairstyles and shops, or a banner. */
export class DataCatalog extends defineRecord('DataCatalog', {
  idx: field.int(),
  type: optional(field.text(), null),
  isBanner: optional(field.bool(), false),
  bannerImage: optional(field.text(), null),
  thumbnailImage: optional(field.text(), null),
  extraImage: optional(field.text(), null),
  relatedType: optional(field.text(), null),
  relatedIdxes: optional(field.list(field.int()), null),
  isEnable: optional(field.bool(), false),
  pubTime: optional(field.text(), null),
  endTime: optional(field.text(), null),
  isSaved: optional(field.bool(), false),
  view: optional(field.int(), 0),
  commentCount: optional(field.int(), 0),
  likeCount: optional(field.int(), 0),
  isLiked: optional(field.bool(), false),
  title: optional(field.text(), null),
  subtitle: optional(field.text(), null),
  content: optional(field.text(), null),
  hairstyleCategory: optional(field.text(), null),
  hairstyleName: optional(field.text(), null),
  relatedDataList: optional(field.list(field.record(DataHair)), null),
  relatedShopList: optional(field.list(field.record(DataShop)), null),
}) {
  /** The catalog offers the try-on: it relates try-on hairstyles and has at least one. */
  get isPlay(): boolean {
    return this.relatedType === 'hairstyle' && (this.relatedDataList?.length ?? 0) > 0;
  }
}

export class DataCatalogs extends defineRecord('DataCatalogs', pageShape(DataCatalog)) {}
