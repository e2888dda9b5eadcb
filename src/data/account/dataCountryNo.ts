import { defineRecord, field, optional } from '@/data/record';

/** One entry of the country list; `countryNo` is the telephone calling code. */
export class DataCountryNo extends defineRecord('DataCountryNo', {
  idx: field.int(),
  name: optional(field.text(), null),
  countryCode: optional(field.text(), null),
  countryNo: optional(field.text(), null),
}) {}
