import { pageShape } from '@/data/dataPage';
import { defineRecord, field, optional } from '@/data/record';

/** A celebrity category (such as a K-pop artist) or, with `categoryIdx`, one of its sub-categories. */
export class DataCelebCategory extends defineRecord('DataCelebCategory', {
  idx: field.int(),
  type: field.text(),
  image: field.text(),
  categoryIdx: optional(field.int(), null),
  category: optional(field.text(), null),
  subcategory: optional(field.text(), null),
  priority: optional(field.int(), 0),
  isEnable: optional(field.bool(), true),
}) {}

export class DataCelebCategories extends defineRecord('DataCelebCategories', pageShape(DataCelebCategory)) {}
