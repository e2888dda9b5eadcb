import { pageShape } from '@/data/dataPage';
import { defineRecord, field, optional } from '@/data/record';

/** A celebrity's hairstyle that can be tried on through `hairstyleIdx`. */
export class DataCelebHairstyle extends defineRecord('DataCelebHairstyle', {
  idx: field.int(),
  hairstyleIdx: field.int(),
  image: field.text(),
  title: field.text(),
  subtitle: optional(field.text(), null),
  isSaved: optional(field.bool(), false),
  isEnable: optional(field.bool(), true),
  regTime: optional(field.text(), null),
  modTime: optional(field.text(), null),
}) {}

export class DataCelebHairstyles extends defineRecord('DataCelebHairstyles', pageShape(DataCelebHairstyle)) {}
