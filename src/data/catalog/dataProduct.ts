import { defineRecord, field, optional } from '@/data/record';

/** A shop's menu item; `price` is in won. */
export class DataProduct extends defineRecord('DataProduct', {
  idx: field.int(),
  shopIdx: optional(field.int(), 0),
  shopName: optional(field.text(), null),
  category: optional(field.text(), null),
  cancellableDay: optional(field.int(), 0),
  price: optional(field.int(), 0),
  requiredTime: optional(field.int(), 0),
  isEnable: optional(field.bool(), false),
  shopIsSaved: optional(field.bool(), false),
  images: optional(field.list(field.text()), null),
  introductions: optional(field.text(), null),
  title: optional(field.text(), null),
  description: optional(field.text(), null),
}) {}
