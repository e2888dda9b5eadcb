import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { defineRecord, field, optional } from '@/data/record';

/** One entry of the Play category filter; `keyword` is a `TypeHairstyleCategory` code. */
export class DataHairstyleCategory extends defineRecord('DataHairstyleCategory', {
  idx: field.int(),
  keyword: field.text(),
  image: optional(field.text(), null),
  title: field.text(),
  regTime: optional(field.text(), null),
  modTime: optional(field.text(), null),
}) {
  /** The server's icon, or the built-in one of the keyword ("" for an unknown keyword). */
  get imageUrl(): string {
    return this.image ?? TypeHairstyleCategory.getByCode(this.keyword).icon;
  }
}
