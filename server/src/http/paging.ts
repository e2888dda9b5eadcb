import { JsonText } from './envelope.js';

export interface PageRequest {
  page: number;
  size: number;
}

export interface Page<T> {
  content: T[];
  first: boolean;
  last: boolean;
  number: number;
  numberOfElements: number;
  totalPages: number;
  totalElements: number;
}

export const offsetOf = ({ page, size }: PageRequest) => page * size;

export function pageOf<T>(content: T[], request: PageRequest, totalElements: number): Page<T> {
  const totalPages = Math.ceil(totalElements / request.size);
  return {
    content,
    first: request.page === 0,
    last: request.page >= totalPages - 1,
    number: request.page,
    numberOfElements: content.length,
    totalPages,
    totalElements,
  };
}

/** The page of `items`, each written as JSON already, as JSON text with the fields of `pageOf`. */
export function pageJson(items: string[], request: PageRequest, totalElements: number): JsonText {
  // The content is left out of the serialized fields (undefined is) and written first, as `pageOf` has it.
  const fields = JSON.stringify({ ...pageOf(items, request, totalElements), content: undefined });
  return new JsonText(`{"content":[${items.join(',')}],${fields.slice(1)}`);
}
