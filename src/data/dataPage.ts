import { field, optional, type RecordClassLike } from './record';

/** The layout every paged list of the server shares, around a list of `item` records. */
export function pageShape<T>(item: RecordClassLike<T>) {
  return {
    content: optional(field.list(field.record(item)), null),
    first: optional(field.bool(), false),
    last: optional(field.bool(), false),
    number: optional(field.int(), 0),
    numberOfElements: optional(field.int(), 0),
    totalPages: optional(field.int(), 0),
    totalElements: optional(field.int(), 0),
  };
}
