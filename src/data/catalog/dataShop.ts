import { defineRecord, field, optional } from '@/data/record';
import { DataProduct } from './dataProduct';

export class DataShop extends defineRecord('DataShop', {
  idx: field.int(),
  latitude: optional(field.real(), 0.0),
  longitude: optional(field.real(), 0.0),
  businessTime: optional(field.map(field.bool()), null),
  products: optional(field.list(field.record(DataProduct)), null),
  name: optional(field.text(), null),
  description: optional(field.text(), null),
  region: optional(field.text(), null),
  address: optional(field.text(), null),
  addressDetail: optional(field.text(), null),
  firstPortfolioImages: optional(field.list(field.text()), null),
  images: optional(field.list(field.text()), null),
  reviewStarRatingAvg: optional(field.real(), 0.0),
  reviewCount: optional(field.int(), 0),
  isSaved: optional(field.bool(), false),
  availableDayAfter: optional(field.int(), 0),
}) {}
